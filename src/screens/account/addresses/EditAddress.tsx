/*
 * Lays the state of useEditAddress out as a form, a send button and a map. The hook finds the
 * address through location_id in the user record, which must be set before this screen opens.
 * Fields, area choice and map all write to the hook's state, and nothing reaches the shop until
 * the button calls send.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AddressFields, MapDialog } from '@/components/address';
import { SubHeader } from '@/components/headers';
import { Button, Screen } from '@/components/primitives';
import { ScreenTitle } from '@/components/ScreenTitle';
import { colors } from '@/config/colors';
import { useStrings } from '@/store';

import { useEditAddress } from './useEditAddress';

/** One saved address in an always open form, changed and sent back to the shop. */
export function EditAddress() {
  const strings = useStrings();
  // Called outside Screen's render function, so the typed texts belong to this component and not
  // to the form drawn inside it.
  const editor = useEditAddress();
  // Only the cities are taken from the read, because the hook has already copied the address into
  // its fields. Closing the map and pressing done do the same thing: each move is stored at once,
  // so either way out keeps the last position.
  return (
    <Screen
      name="EditAddress"
      header={<SubHeader bell />}
      background={colors.background}
      read={editor.read}
      retryTestID="editAddress.retry"
    >
      {({ cities }) => (
        <ScrollView
          contentContainerStyle={styles.page}
          // A tap on a picker while a field has the keyboard should open the picker at once.
          keyboardShouldPersistTaps="handled"
          testID="editAddress"
        >
          <ScreenTitle text={strings.EditAddress} form />
          <AddressFields
            cities={cities}
            choice={editor.choice}
            texts={editor.texts}
            type={editor.type}
            mapLabel={strings.LocationSelected}
            openMap={editor.openMap}
            areaAlways
            testID="editAddress.form"
          />
          <Button
            label={strings.Edit}
            onPress={editor.send}
            style={styles.send}
            testID="editAddress.send"
          />
          <MapDialog
            visible={editor.mapOpen}
            centre={editor.position}
            device={editor.device}
            onMove={editor.placeOnMap}
            onClose={editor.closeMap}
            onDone={editor.closeMap}
          />
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * The button's top margin adds to the page gap: 10 plus 6 puts 16 between the fields and the
 * button.
 */
const styles = StyleSheet.create({
  page: { gap: 10, paddingHorizontal: 12, paddingBottom: 100 },
  send: { paddingVertical: 12, borderRadius: 22, marginTop: 6 },
});
