/*
 * Draws the filter groups of a category as foldable rows of checkboxes between a fixed heading and
 * an Apply button. State is split in two: the ticks live in this panel, while the folded or open
 * flags belong to the caller and come back as props. A tap on a group's row reports its position
 * and waits for new flags; a tap on a value changes the ticks at once. Nothing is sent out while
 * ticking: the whole list leaves in one call when Apply is pressed.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FilterGroup } from '@/api/catalogue';
import { sameId } from '@/api/judge';
import { Button } from '@/components/primitives';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { type Id, useStrings } from '@/store';

/**
 * The caller decides what is shown and what happens next; the one thing it cannot see before Apply
 * is the set of ticks.
 */
export type FilterPanelProps = {
  /**
   * Their order matters: the flags in expanded and the index given to onFlipGroup both count
   * positions in this array, so a reordered list needs its flags reordered too.
   */
  groups: readonly FilterGroup[];
  categoryName: string;
  /** One flag per group, by position; the screen keeps them so they outlive the panel. */
  expanded: readonly boolean[];
  /**
   * Gets the position of the group in groups, not its id. The row does not change until the caller
   * passes a new expanded array.
   */
  onFlipGroup: (index: number) => void;
  /** Receives the ticked value ids of all groups, in the order they were ticked. */
  onApply: (ticked: Id[]) => void;
  /**
   * Called by the close button alone. Apply does not call it, so a caller that wants the drawer
   * shut after applying must do that itself.
   */
  onClose: () => void;
};

/** The filter drawer's content: the category's filter groups with their tick boxes. */
export function FilterPanel({
  groups,
  categoryName,
  expanded,
  onFlipGroup,
  onApply,
  onClose,
}: FilterPanelProps) {
  const strings = useStrings();
  // Nothing is ticked whenever the panel is created: the screen recreates it after each Apply.
  const [ticked, setTicked] = useState<Id[]>([]);

  // Removes the id if it is ticked, else adds it at the end. With 3 and 5 ticked, a tap on 3
  // leaves 5, and another tap on 3 gives 5, 3. The updater form works from the latest list, so two
  // quick taps do not overwrite each other. Ids are kept without their group, so a value id must
  // be unique across groups for its box to tick alone.
  const flipValue = (id: Id) =>
    setTicked((current) =>
      current.some((each) => sameId(each, id))
        ? current.filter((each) => !sameId(each, id))
        : [...current, id],
    );

  // The logo row, the title and Apply sit outside the ScrollView, so they stay in place while a
  // long list of groups scrolls.
  return (
    <View style={styles.panel} testID="category.filter">
      <View style={styles.top}>
        <View style={styles.logo}>
          <Ionicons name="bag-handle" size={28} color={colors.Main_Color} />
          <Text style={styles.logoText}>{strings.Tarvel}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.Close}
          hitSlop={8}
          onPress={onClose}
          testID="category.filter.close"
        >
          <Ionicons name="close" size={24} color={colors.text} />
        </Pressable>
      </View>
      <Text style={styles.title} accessibilityRole="header" testID="category.filter.title">
        {`${strings.FilterIn} ${categoryName}`}
      </Text>
      <ScrollView style={styles.groups} contentContainerStyle={styles.groupsContent}>
        {groups.map((group, index) => {
          // A group with no flag at its position counts as folded, so a flags array shorter than
          // groups hides values instead of failing.
          const open = expanded[index] ?? false;
          return (
            <View key={String(group.id)}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ expanded: open }}
                aria-expanded={open}
                onPress={() => onFlipGroup(index)}
                style={styles.groupRow}
                testID={`category.filter.${group.id}`}
              >
                <Text style={styles.groupName}>{group.name}</Text>
                <Ionicons
                  name={open ? 'chevron-up' : 'chevron-down'}
                  size={18}
                  color={colors.Main_Color}
                />
              </Pressable>
              {open
                ? group.values.map((value) => {
                    // Uses the same comparison as flipValue, so the box drawn as ticked is the one
                    // the next tap removes. Folding a group unmounts these rows but not the ticks,
                    // which Apply still sends.
                    const checked = ticked.some((each) => sameId(each, value.id));
                    return (
                      <Pressable
                        key={String(value.id)}
                        accessibilityRole="checkbox"
                        accessibilityState={{ checked }}
                        // The browser build writes aria props only; a checkbox must say its state.
                        aria-checked={checked}
                        onPress={() => flipValue(value.id)}
                        style={styles.valueRow}
                        testID={`category.filter.${group.id}.${value.id}`}
                      >
                        <View style={[styles.box, checked && styles.boxTicked]}>
                          {checked ? (
                            <Ionicons name="checkmark" size={14} color={colors.white} />
                          ) : null}
                        </View>
                        <Text style={styles.valueName}>{value.name}</Text>
                      </Pressable>
                    );
                  })
                : null}
            </View>
          );
        })}
      </ScrollView>
      <Button
        label={strings.Apply}
        onPress={() => onApply(ticked)}
        style={styles.apply}
        textStyle={styles.applyText}
        testID="category.filter.apply"
      />
    </View>
  );
}

/**
 * The flex of groups takes the height left over by the fixed parts, which keeps Apply at the
 * bottom edge even when there are few groups. The box keeps its size and border when ticked, as
 * boxTicked adds just a background, so the names beside it do not shift.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white, paddingTop: 16 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  logo: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  logoText: { fontFamily: fonts.Bold, fontSize: 18, color: colors.Main_Color },
  title: {
    fontFamily: fonts.Bold,
    fontSize: 16,
    color: colors.text,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  groups: { flex: 1 },
  groupsContent: { paddingBottom: 16 },
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  groupName: { fontFamily: fonts.Bold, fontSize: 14, color: colors.Main_Color },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: colors.Main_Color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.Main_Color },
  valueName: { fontFamily: fonts.Regular, fontSize: 14, color: colors.text },
  apply: {
    margin: 16,
    paddingVertical: 12,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: colors.Main_Color,
  },
  applyText: { fontFamily: fonts.Bold, fontSize: 15, color: colors.white },
});
