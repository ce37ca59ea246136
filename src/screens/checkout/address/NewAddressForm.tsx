/*
 * Draws a foldable form for adding an address, together with the map dialog used to place it.
 * State, checks and requests sit in `useNewAddressForm`; the fields here show its values and
 * report changes back. Choosing a city starts the read of its areas, so the area control follows
 * the city. Save needs all four texts, an area and a position, and on success the hook empties the
 * fields, folds the form and calls `onSaved`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CityRecord } from '@/api/addresses';
import { TextField } from '@/components/fields/TextField';
import { ListPicker } from '@/components/pickers';
import { Button } from '@/components/primitives';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { useLang, useStrings } from '@/store';

import { MapDialog } from './MapDialog';
import { type NewAddressFormOptions, useNewAddressForm } from './useNewAddressForm';

/**
 * `cities` and `testID` are used for drawing; the remaining props, `devicePosition` and `onSaved`,
 * are gathered as `options` and handed to the hook.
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
  const lang = useLang();
  // Called outside the `form.open` check, so folding the form only hides the fields: texts, city
  // and area are still there when it is opened again.
  const form = useNewAddressForm(options);
  // With `checkout2.form` as the base, `ids('city')` gives `checkout2.form.city`. The area picker
  // and the locked field shown before a city is chosen share one id, which works because only one
  // of them is drawn at a time.
  const ids = (prefix: string) => `${testID}.${prefix}`;

  // The area picker may open with no items, as `form.areas` is undefined until the city's areas
  // arrive. The map button's label changes only when the map is confirmed, not when it is moved or
  // closed. Save doesn't depend on that label: the device's position is enough when the map was
  // never moved. `MapDialog` stands outside the folding part and follows `form.mapOpen` alone.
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
          <TextField
            Lable={strings.AddressNear}
            lang={lang}
            value={form.texts.name}
            onChangeText={form.type('name')}
            testID={ids('name')}
          />
          <ListPicker
            items={cities}
            single
            hideSearch
            hideConfirm
            selectedIds={form.city ? [form.city.id] : []}
            placeholder={strings.City}
            onSelectedItemsChange={form.chooseCity}
            testID={ids('city')}
          />
          {form.city ? (
            <ListPicker
              items={form.areas}
              single
              hideSearch
              hideConfirm
              selectedIds={form.area ? [form.area.id] : []}
              placeholder={strings.Area}
              onSelectedItemsChange={form.chooseArea}
              testID={ids('area')}
            />
          ) : (
            <TextField Lable={strings.Area} lang={lang} editable={false} testID={ids('area')} />
          )}
          <Button
            label={form.locationSelected ? strings.LocationSelected : strings.SetMap}
            variant="outline"
            icon={<Ionicons name="location-sharp" size={20} color={colors.Sub_Main_Color} />}
            onPress={form.openMap}
            style={styles.mapButton}
            testID={ids('map')}
          />
          <TextField
            Lable={strings.Building}
            lang={lang}
            value={form.texts.building}
            onChangeText={form.type('building')}
            testID={ids('building')}
          />
          <TextField
            Lable={strings.Street}
            lang={lang}
            value={form.texts.street}
            onChangeText={form.type('street')}
            testID={ids('street')}
          />
          <TextField
            Lable={strings.Details}
            lang={lang}
            value={form.texts.details}
            onChangeText={form.type('details')}
            multiline
            numberOfLines={6}
            minHeight={120}
            textAlignVertical="top"
            testID={ids('details')}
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
        devicePosition={options.devicePosition}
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
  mapButton: { paddingVertical: 12, borderRadius: 5 },
  save: { paddingVertical: 12, borderRadius: 22, marginTop: 6 },
});
