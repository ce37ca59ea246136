/*
 * Draws the saved addresses above a form for a new one, both from the value that the book's read
 * passes through Screen. No list is kept here: a saved form calls the read's refetch, and a delete
 * reads the list again inside the hook, so what is shown comes from the shop's latest answer.
 * Editing takes another path, where the hook puts the address id in the user record and then opens
 * the editor.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LocationRecord } from '@/api/addresses';
import { NewAddressForm, useDevicePosition } from '@/components/address';
import { EmptyState } from '@/components/EmptyState';
import { SubHeader } from '@/components/headers';
import { Screen, Text } from '@/components/primitives';
import { IconButton } from '@/components/primitives/IconButton';
import { ScreenTitle } from '@/components/ScreenTitle';
import { colors } from '@/config/colors';
import { Ionicons } from '@/platform/icons';
import { useStrings, useUser } from '@/store';
import { radii, space } from '@/theme';

import { useAddressBook } from './useAddressBook';

/** The shopper's address book: the saved addresses, each to edit or delete, and a new one. */
export function Addresses() {
  const strings = useStrings();
  // The read is shared by two parts: Screen shows its progress and value, and the form refetches
  // it after a save. Remove does its own refetch, so the rows need no refresh of their own.
  const book = useAddressBook();
  // Asked for as the screen opens, so it is there when the form is.
  const device = useDevicePosition();
  // An empty list swaps only the rows for the empty state. The form stays below in either case,
  // since it is the way to add a first address.
  return (
    <Screen
      name="Addresses"
      header={<SubHeader bell />}
      background={colors.background}
      read={book.read}
      retryTestID="addresses.retry"
    >
      {({ locations, cities }) => (
        <ScrollView
          contentContainerStyle={styles.page}
          // A tap on a picker while a field has the keyboard should open the picker at once.
          keyboardShouldPersistTaps="handled"
          testID="addresses"
        >
          <ScreenTitle text={strings.Addresses} form />
          {locations.length === 0 ? (
            <EmptyState
              text={strings.addressEmpty}
              icon="location-outline"
              testID="addresses.empty"
            />
          ) : (
            <View style={styles.rows}>
              {locations.map((location) => (
                <AddressRow
                  key={String(location.id)}
                  location={location}
                  onEdit={() => book.edit(location)}
                  onDelete={() => book.remove(location)}
                />
              ))}
            </View>
          )}
          <NewAddressForm
            cities={cities}
            device={device}
            onSaved={book.read.refetch}
            testID="addresses.form"
          />
        </ScrollView>
      )}
    </Screen>
  );
}

function AddressRow({
  location,
  onEdit,
  onDelete,
}: {
  location: LocationRecord;
  onEdit: () => void;
  /**
   * Settles after the delete and the new read, or after the failure message, so a caller that
   * waits for it knows that the work is over.
   */
  onDelete: () => Promise<void>;
}) {
  const strings = useStrings();
  // Every row shows the account's own ways to reach the shopper.
  const { email, phone } = useUser();
  // The id keeps the rows apart for tests: id 12 gives addresses.address.12, and its buttons add
  // .edit and .delete to that.
  const testID = `addresses.address.${String(location.id)}`;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.nameRow}>
        <Text size="md" weight="bold" style={styles.name}>
          {location.name}
        </Text>
        <IconButton
          accessibilityLabel={strings.EditAddress}
          icon={<Ionicons name="create-outline" size={20} color={colors.Main_Color} />}
          onPress={onEdit}
          testID={`${testID}.edit`}
        />
      </View>
      <Text tone="muted">{email}</Text>
      <Text tone="muted">{phone}</Text>
      <Text tone="muted">{location.address}</Text>
      <IconButton
        accessibilityLabel={strings.DeleteLocation}
        icon={<Ionicons name="trash-outline" size={20} color={colors.Sub_Main_Color} />}
        onPress={onDelete}
        style={styles.delete}
        testID={`${testID}.delete`}
      />
    </View>
  );
}

/**
 * The name's flex takes the width the edit button leaves, so a long name wraps instead of pushing
 * the button out of the row.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 100 },
  rows: { paddingHorizontal: space.md, gap: space.md },
  row: { gap: space.xs, padding: space.md, borderRadius: radii.md, backgroundColor: colors.white },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1 },
  delete: { alignSelf: 'flex-end' },
});
