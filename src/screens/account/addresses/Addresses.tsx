import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LocationRecord } from '@/api/addresses';
import { NewAddressForm, useDevicePosition } from '@/components/address';
import { SubHeader } from '@/components/headers';
import { Screen } from '@/components/primitives';
import { IconButton } from '@/components/primitives/IconButton';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { useStrings, useUser } from '@/store';

import { useAddressBook } from './useAddressBook';

/** The shopper's address book: the saved addresses, each to edit or delete, and a new one. */
export function Addresses() {
  const strings = useStrings();
  const book = useAddressBook();
  // Asked for as the screen opens, so it is there when the form is.
  const device = useDevicePosition();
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
          <Text style={styles.title} role="heading">
            {strings.Addresses}
          </Text>
          {locations.length === 0 ? (
            <View style={styles.empty} testID="addresses.empty">
              <Ionicons name="location-outline" size={72} color={colors.mutedText} />
              <Text style={styles.emptyText}>{strings.addressEmpty}</Text>
            </View>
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
  onDelete: () => Promise<void>;
}) {
  const strings = useStrings();
  // Every row shows the account's own ways to reach the shopper.
  const { email, phone } = useUser();
  const testID = `addresses.address.${String(location.id)}`;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.nameRow}>
        <Text style={styles.name}>{location.name}</Text>
        <IconButton
          accessibilityLabel={strings.EditAddress}
          icon={<Ionicons name="create-outline" size={20} color={colors.Main_Color} />}
          onPress={onEdit}
          testID={`${testID}.edit`}
        />
      </View>
      <Text style={styles.detail}>{email}</Text>
      <Text style={styles.detail}>{phone}</Text>
      <Text style={styles.detail}>{location.address}</Text>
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

const styles = StyleSheet.create({
  page: { paddingBottom: 100 },
  title: {
    fontFamily: fonts.Bold,
    fontSize: 20,
    color: colors.Main_Color,
    textAlign: 'center',
    paddingVertical: 16,
  },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  emptyText: { fontFamily: fonts.Regular, fontSize: 15, color: colors.mutedText },
  rows: { paddingHorizontal: 12, gap: 10 },
  row: { gap: 4, padding: 12, borderRadius: 8, backgroundColor: colors.white },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontFamily: fonts.Bold, fontSize: 15, color: colors.text },
  detail: { fontFamily: fonts.Regular, fontSize: 13, color: colors.mutedText },
  delete: { alignSelf: 'flex-end' },
});
