import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { sameId } from '@/api/judge';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { type Id, useStrings } from '@/store';

import { PickerList } from './PickerList';
import type { PickerEntry } from './types';

export type ListPickerProps = {
  /** The server's list to choose from. */
  items: readonly PickerEntry[] | null | undefined;
  /** Only one entry can be chosen. */
  single?: boolean;
  hideSearch?: boolean;
  /** A choice takes effect at once, without a confirm button. */
  hideConfirm?: boolean;
  /** Kept by the caller. */
  selectedIds: readonly Id[];
  /** The field's text while nothing is chosen. */
  placeholder: string;
  onSelectedIdsChange?: (ids: Id[]) => void;
  /** The chosen entries themselves; callers read the first. */
  onSelectedItemsChange?: (items: PickerEntry[]) => void;
  testID?: string;
};

/** A form field that opens the list of entries to choose from. */
export function ListPicker({
  items,
  single,
  hideSearch,
  hideConfirm,
  selectedIds,
  placeholder,
  onSelectedIdsChange,
  onSelectedItemsChange,
  testID = 'picker',
}: ListPickerProps) {
  const strings = useStrings();
  const [open, setOpen] = useState(false);
  const entries = items ?? [];
  // The caller's ids may outlive the list they came from (a new city brings new areas).
  const chosen = entries.filter((entry) => selectedIds.some((id) => sameId(id, entry.id)));
  const shown = chosen.map((entry) => entry.name).join(', ');

  const choose = (ids: Id[]) => {
    const picked = entries.filter((entry) => ids.some((id) => sameId(id, entry.id)));
    onSelectedIdsChange?.(picked.map((entry) => entry.id));
    onSelectedItemsChange?.(picked);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown || placeholder}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={styles.field}
        testID={testID}
      >
        <Text
          style={[styles.text, { color: shown ? colors.Main_Color : colors.mutedText }]}
          numberOfLines={1}
          testID={`${testID}.text`}
        >
          {shown || placeholder}
        </Text>
        <Ionicons name="chevron-down" size={18} color={colors.mutedText} />
      </Pressable>
      {open ? (
        <PickerList
          label={placeholder}
          entries={entries}
          initialIds={chosen.map((entry) => entry.id)}
          single={single === true}
          showSearch={!hideSearch}
          showConfirm={!hideConfirm}
          searchPlaceholder={`${strings.Search}...`}
          emptyText={strings.PickerNoData}
          confirmText={strings.Confirm}
          closeLabel={strings.Close}
          onChoose={choose}
          onClose={() => setOpen(false)}
          testID={`${testID}.list`}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 5,
    backgroundColor: colors.white,
  },
  text: { flex: 1, fontFamily: fonts.Regular, fontSize: 14 },
});
