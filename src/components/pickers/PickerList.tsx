/*
 * Draws a modal sheet of entries that can be searched and chosen, and keeps the chosen ids as a
 * draft of its own. A press on a row goes through touch, which builds the next draft and, when
 * there is no confirm button, hands it to the caller at once. With a confirm button the draft
 * leaves only on that press, and closing drops it. The search text narrows the rows drawn but
 * never touches the draft, so a chosen entry stays chosen while it is filtered out.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { sameId } from '@/api/judge';
import { focusStyles, useFieldFocus } from '@/components/fields/fieldFocus';
import { Modal } from '@/components/Modal';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { textInputStyle } from '@/config/textStyles';
import { Ionicons } from '@/platform/icons';
import { Picture } from '@/platform/picture';
import { type Id, useLang } from '@/store';

import type { PickerEntry } from './types';

type Props = {
  /** What is chosen here: the list's name for screen readers. */
  label: string;
  entries: readonly PickerEntry[];
  /**
   * Read only as the first value of the draft: a new array passed while the list stays mounted
   * does not change what is ticked.
   */
  initialIds: Id[];
  /**
   * When true a press replaces the whole choice, so pressing the ticked entry again keeps it
   * rather than clearing it.
   */
  single: boolean;
  showSearch: boolean;
  showConfirm: boolean;
  searchPlaceholder: string;
  /**
   * Stands in for the rows both when there are no entries at all and when the search matches none.
   */
  emptyText: string;
  confirmText: string;
  closeLabel: string;
  /** The new choice, whole. */
  onChoose: (ids: Id[]) => void;
  /**
   * The modal below is drawn with visible fixed on, so the list does not hide itself: the caller
   * has to stop rendering it when this is called.
   */
  onClose: () => void;
  /**
   * Prefix of the ids inside: with "city" the search field is "city.search" and the row of id 7 is
   * "city.entry.7".
   */
  testID: string;
};

/** The open list of a picker. Without a confirm button a single choice closes it at once. */
export function PickerList(props: Props) {
  const { entries, single, showConfirm, onChoose, onClose, testID } = props;
  const lang = useLang();
  const [ids, setIds] = useState<Id[]>(props.initialIds);
  const [search, setSearch] = useState('');
  const searchFocus = useFieldFocus();

  // Trimmed first, so a search of spaces alone counts as none and shows every entry. " Red "
  // becomes "red" and finds "Dark Red", as the match may start anywhere in the name.
  const wanted = search.trim().toLowerCase();
  const shown = wanted
    ? entries.filter((entry) => entry.name.toLowerCase().includes(wanted))
    : entries;
  // Uses the same sameId test as the removal in touch; if the two differed, a row could look
  // ticked and yet not come off when pressed.
  const isChosen = (entry: PickerEntry) => ids.some((id) => sameId(id, entry.id));

  // Works out the whole next choice from the current draft. In a multiple list holding [3, 5],
  // pressing 5 gives [3] and pressing 8 gives [3, 5, 8], so new ids keep the order of the presses.
  // Removing the last one gives an empty array, which is handed on like any other choice.
  const touch = (entry: PickerEntry) => {
    const next = single
      ? [entry.id]
      : isChosen(entry)
        ? ids.filter((id) => !sameId(id, entry.id))
        : [...ids, entry.id];
    setIds(next);
    if (showConfirm) return;
    // Passes next and not ids: the state set above shows only in the next render, so ids still
    // holds the choice from before this press.
    onChoose(next);
    // A multiple list without a confirm button stays open and reports after every press.
    if (single) onClose();
  };

  return (
    <Modal
      visible
      transparent
      animationType="slide"
      supportedOrientations={['portrait']}
      onRequestClose={onClose}
      accessibilityLabel={props.label}
      testID={testID}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          {props.showSearch ? (
            <TextInput
              style={[
                textInputStyle(lang),
                styles.search,
                focusStyles.noOutline,
                searchFocus.focused && focusStyles.box,
              ]}
              onFocus={searchFocus.onFocus}
              onBlur={searchFocus.onBlur}
              value={search}
              onChangeText={setSearch}
              placeholder={props.searchPlaceholder}
              placeholderTextColor={colors.mutedText}
              accessibilityLabel={props.searchPlaceholder}
              autoCapitalize="none"
              testID={`${testID}.search`}
            />
          ) : null}
          {shown.length === 0 ? (
            <View style={styles.empty} testID={`${testID}.empty`}>
              <Text style={styles.emptyText}>{props.emptyText}</Text>
            </View>
          ) : (
            <FlatList
              data={shown}
              keyExtractor={(entry) => String(entry.id)}
              ItemSeparatorComponent={Separator}
              showsVerticalScrollIndicator={false}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  // A button may not carry aria-selected; the chosen entry is the current one.
                  accessibilityState={{ selected: isChosen(item) }}
                  aria-current={isChosen(item)}
                  onPress={() => touch(item)}
                  style={styles.entry}
                  testID={`${testID}.entry.${item.id}`}
                >
                  {item.icon ? <Picture uri={item.icon} fit="contain" style={styles.icon} /> : null}
                  <Text style={styles.name}>{item.name}</Text>
                  {isChosen(item) ? (
                    <Ionicons name="checkmark" size={18} color={colors.Main_Color} />
                  ) : null}
                </Pressable>
              )}
            />
          )}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={props.closeLabel}
              onPress={onClose}
              style={styles.close}
              testID={`${testID}.cancel`}
            >
              <Ionicons name="close" size={22} color={colors.white} />
            </Pressable>
            {showConfirm ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // Sends the draft as it stands, even if empty or unchanged, and including
                  // entries the search hides at the moment. The choice goes out before the close,
                  // so the caller has it when it takes the list away.
                  onChoose(ids);
                  onClose();
                }}
                style={styles.confirm}
                testID={`${testID}.confirm`}
              >
                <Text style={styles.confirmText}>{props.confirmText}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Declared outside PickerList so that it stays the same component between renders; one created
 * inside would be a new type each time and be mounted afresh.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The backdrop fills the modal and pushes the sheet to its bottom edge. The sheet grows with its
 * rows from 200 up to three quarters of the backdrop, so a backdrop 800 high allows 600.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    maxHeight: '75%',
    minHeight: 200,
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingTop: 12,
  },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 10,
    height: 40,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 5,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  icon: { width: 50, height: 50 },
  name: { fontFamily: fonts.Light, fontSize: 14, color: colors.Main_Color, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontFamily: fonts.Regular, fontSize: 14, color: colors.mutedText },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.Main_Color,
  },
  confirm: {
    flex: 1,
    height: 44,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.Main_Color,
  },
  confirmText: { fontFamily: fonts.Bold, fontSize: 14, color: colors.white },
});
