import { StyleSheet, Text, View } from 'react-native';

import type { CityRecord } from '@/api/addresses';
import { TextField } from '@/components/fields/TextField';
import { ListPicker } from '@/components/pickers';
import { Button } from '@/components/primitives';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { canDrawMap } from '@/platform/map';
import { useLang, useStrings } from '@/store';

import type { AreaChoice } from './useAreaChoice';

export type AddressTexts = { name: string; building: string; street: string; details: string };

export const noTexts: AddressTexts = { name: '', building: '', street: '', details: '' };

export type AddressFieldsProps = {
  cities: readonly CityRecord[];
  choice: AreaChoice;
  texts: AddressTexts;
  /** Keeps what is typed, with Arabic-keyboard digits as ASCII digits. */
  type: (field: keyof AddressTexts) => (text: string) => void;
  /** The map button's text: whether a position has been confirmed. */
  mapLabel: string;
  openMap: () => void;
  /** Said in the map button's place where the build cannot draw a map. */
  noMapNote?: string;
  /** Whether the area picker shows before a city is chosen, as when editing. */
  areaAlways?: boolean;
  /** The prefix of the fields' test ids. */
  testID: string;
};

/**
 * The fields of an address, for adding one and for editing one: its name, city and area, the
 * map button, building, street and details.
 */
export function AddressFields({
  cities,
  choice,
  texts,
  type,
  mapLabel,
  openMap,
  noMapNote,
  areaAlways = false,
  testID,
}: AddressFieldsProps) {
  const strings = useStrings();
  const lang = useLang();
  const ids = (field: string) => `${testID}.${field}`;
  return (
    <View style={styles.fields}>
      <TextField
        Lable={strings.AddressNear}
        lang={lang}
        value={texts.name}
        onChangeText={type('name')}
        testID={ids('name')}
      />
      <ListPicker
        items={cities}
        single
        hideSearch
        hideConfirm
        selectedIds={choice.city ? [choice.city.id] : []}
        placeholder={strings.City}
        onSelectedItemsChange={choice.chooseCity}
        testID={ids('city')}
      />
      {choice.city || areaAlways ? (
        <ListPicker
          items={choice.areas}
          single
          hideSearch
          hideConfirm
          selectedIds={choice.area ? [choice.area.id] : []}
          placeholder={strings.Area}
          onSelectedItemsChange={choice.chooseArea}
          testID={ids('area')}
        />
      ) : (
        <TextField Lable={strings.Area} lang={lang} editable={false} testID={ids('area')} />
      )}
      {canDrawMap() ? (
        <Button
          label={mapLabel}
          variant="outline"
          icon={<Ionicons name="location-sharp" size={20} color={colors.Sub_Main_Color} />}
          onPress={openMap}
          style={styles.mapButton}
          testID={ids('map')}
        />
      ) : (
        <View style={styles.noMap} testID={ids('noMap')}>
          <Ionicons name="location-sharp" size={20} color={colors.Sub_Main_Color} />
          <Text style={styles.noMapText}>{noMapNote ?? strings.MapUnavailable}</Text>
        </View>
      )}
      <TextField
        Lable={strings.Building}
        lang={lang}
        value={texts.building}
        onChangeText={type('building')}
        testID={ids('building')}
      />
      <TextField
        Lable={strings.Street}
        lang={lang}
        value={texts.street}
        onChangeText={type('street')}
        testID={ids('street')}
      />
      <TextField
        Lable={strings.Details}
        lang={lang}
        value={texts.details}
        onChangeText={type('details')}
        multiline
        numberOfLines={6}
        minHeight={120}
        textAlignVertical="top"
        testID={ids('details')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 10 },
  mapButton: { paddingVertical: 12, borderRadius: 5 },
  noMap: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  noMapText: { flex: 1, fontFamily: fonts.Regular, fontSize: 13, color: colors.text },
});
