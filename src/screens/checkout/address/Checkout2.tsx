/*
 * Draws the checkout step where the shopper picks a delivery address: saved addresses as rows, a
 * form for a new one, and Back and Next. The choice, the requests and the navigation sit in
 * useCheckoutAddresses, and presses on the rows and the two buttons call into it. One read
 * supplies both the rows and the form's cities, and the form is given that read's refetch as its
 * onSaved. Saving does not choose the new address: its row has to be pressed like the others.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LocationRecord } from '@/api/addresses';
import { NewAddressForm, useDevicePosition } from '@/components/address';
import { SubHeader } from '@/components/headers';
import { Button, Screen } from '@/components/primitives';
import { IconButton } from '@/components/primitives/IconButton';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { useStrings } from '@/store';

import { CheckoutStepIndicator } from '../CheckoutStepIndicator';
import { useCheckoutAddresses } from './useCheckoutAddresses';

/** The second checkout step: where the order goes, chosen among the saved addresses. */
export function Checkout2() {
  const strings = useStrings();
  // Call this once for the step: the choice is state inside the hook, so a second call would keep
  // its own, and Next would not see a row ticked through the other.
  const addresses = useCheckoutAddresses();
  // Asked for as the step opens, beside the first read, so it is there when the form is.
  const device = useDevicePosition();
  return (
    <Screen
      name="Checkout2"
      header={<SubHeader bell />}
      background={colors.background}
      read={addresses.read}
      retryTestID="checkout2.retry"
    >
      {({ locations, cities }) => (
        <ScrollView
          contentContainerStyle={styles.page}
          // A tap on a picker while a field has the keyboard should open the picker at once.
          keyboardShouldPersistTaps="handled"
          testID="checkout2"
        >
          <CheckoutStepIndicator step={2} />
          <View style={styles.rows}>
            {locations.map((location) => (
              <AddressRow
                key={String(location.id)}
                location={location}
                chosen={addresses.isChosen(location)}
                onChoose={() => addresses.choose(location)}
                onDelete={() => addresses.remove(location)}
              />
            ))}
          </View>
          <NewAddressForm
            cities={cities}
            device={device}
            onSaved={addresses.read.refetch}
            testID="checkout2.form"
          />
          <View style={styles.leave}>
            <Button
              label={strings.Back}
              variant="outline"
              onPress={addresses.back}
              style={styles.leaveButton}
              testID="checkout2.back"
            />
            <Button
              label={strings.Next}
              onPress={addresses.next}
              style={styles.leaveButton}
              testID="checkout2.next"
            />
          </View>
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * Holds no choice of its own. The role is checkbox, yet ticks exclude each other because the hook
 * keeps a single id: with 4 ticked, pressing 7 ticks 7 and clears 4. Pressing a ticked row chooses
 * it again and does not untick it.
 */
function AddressRow({
  location,
  chosen,
  onChoose,
  onDelete,
}: {
  location: LocationRecord;
  /**
   * Follows this screen's choice, not the stored address_id, so an address picked on an earlier
   * visit opens unticked.
   */
  chosen: boolean;
  onChoose: () => void;
  /**
   * Hand this promise on to the delete button: it settles after the delete and the re-read of the
   * list, or once the failure is said, and that is the span the button waits for.
   */
  onDelete: () => Promise<void>;
}) {
  const strings = useStrings();
  const testID = `checkout2.address.${String(location.id)}`;
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: chosen }}
        // The browser build writes only the aria prop to the page.
        aria-checked={chosen}
        onPress={onChoose}
        style={styles.choose}
        testID={`${testID}.choose`}
      >
        <Ionicons
          name={chosen ? 'checkbox' : 'square-outline'}
          size={24}
          color={colors.Main_Color}
        />
        <View style={styles.texts}>
          <Text style={styles.name}>{location.name}</Text>
          <Text style={styles.address}>{location.address}</Text>
        </View>
      </Pressable>
      {/* Button rather than a bare icon: it stays deaf to presses until the delete is through. */}
      <IconButton
        accessibilityLabel={strings.DeleteLocation}
        icon={<Ionicons name="trash-outline" size={20} color={colors.Sub_Main_Color} />}
        onPress={onDelete}
        testID={`${testID}.delete`}
      />
    </View>
  );
}

/**
 * The flex on choose gives the tick and texts all the width the delete button leaves, so nearly
 * the whole row can be pressed to choose it.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 100 },
  rows: { paddingHorizontal: 12, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  choose: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.Bold, fontSize: 15, color: colors.text },
  address: { fontFamily: fonts.Regular, fontSize: 13, color: colors.mutedText },
  leave: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 24 },
  leaveButton: { flex: 1, paddingVertical: 12, borderRadius: 22 },
});
