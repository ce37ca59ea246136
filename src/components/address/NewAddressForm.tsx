/*
 * Draws a row that folds a form open and shut, with the map dialog beside it. The state and the
 * requests live in useNewAddressForm; this component hands its values and callbacks down to the
 * fields, the Save button and the dialog. A centre picked on the map flows back through
 * placeOnMap, and confirming it changes the map label from SetMap to LocationSelected. The device
 * serves the hook, the dialog and the choice of the no-map note, which depends on whether a
 * position is known.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CityRecord } from '@/api/addresses';
import { Button } from '@/components/primitives';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { useStrings } from '@/store';

import { AddressFields } from './AddressFields';
import { MapDialog } from './MapDialog';
import { type NewAddressFormOptions, useNewAddressForm } from './useNewAddressForm';

/**
 * `device` and `onSaved` come in through NewAddressFormOptions and are passed on to the hook,
 * while `cities` goes only to the fields.
 */
export type NewAddressFormProps = NewAddressFormOptions & {
  /** The cities of the shopper's country. */
  cities: readonly CityRecord[];
  /** The prefix of the form's test ids, e.g. `checkout2.form`. */
  testID: string;
};

/**
 * The "New Address" row and, once opened, the form under it: name, city and area, the position
 * on the map, building, street and details, and Save.
 */
export function NewAddressForm({ cities, testID, ...options }: NewAddressFormProps) {
  const strings = useStrings();
  // Called outside the folding part, so the typed texts, the chosen city and area and the placed
  // position outlast closing and reopening the row, even though the fields themselves unmount.
  const form = useNewAddressForm(options);
  // With a testID of `form`, ids('open') gives `form.open`, the id the tests press.
  const ids = (prefix: string) => `${testID}.${prefix}`;

  return (
    <View style={styles.box} testID={testID}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={form.open}
        accessibilityState={{ expanded: form.open }}
        onPress={form.toggle}
        style={styles.head}
        testID={ids('open')}
      >
        <Text style={styles.title}>{strings.NewAddress}</Text>
        <Ionicons
          name={form.open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={colors.Main_Color}
        />
      </Pressable>
      {form.open ? (
        <View style={styles.fields}>
          <AddressFields
            cities={cities}
            choice={form.choice}
            texts={form.texts}
            type={form.type}
            mapLabel={form.locationSelected ? strings.LocationSelected : strings.SetMap}
            openMap={form.openMap}
            noMapNote={
              options.device.position
                ? strings.MapUnavailableHere
                : strings.MapUnavailableNoPosition
            }
            testID={testID}
          />
          <Button
            label={strings.Save}
            onPress={form.save}
            style={styles.save}
            testID={ids('save')}
          />
        </View>
      ) : null}
      <MapDialog
        visible={form.mapOpen}
        centre={form.position}
        device={options.device}
        onMove={form.placeOnMap}
        onClose={form.closeMap}
        onDone={form.confirmMap}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 12, marginTop: 16, borderRadius: 8, backgroundColor: colors.white },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
  },
  title: { fontFamily: fonts.Bold, fontSize: 15, color: colors.Main_Color },
  fields: { gap: 10, paddingHorizontal: 12, paddingBottom: 16 },
  save: { paddingVertical: 12, borderRadius: 22, marginTop: 6 },
});
