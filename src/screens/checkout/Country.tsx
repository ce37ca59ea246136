/*
 * Lists the countries with the current one ticked and applies the choice on Save. A press on a row
 * changes local state only. `save` then writes the country to device storage and to the store,
 * asks for that country's cart to bring the badge up to date, and goes to More without waiting for
 * the answer.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getUserCartProducts } from '@/api/cart';
import { sameId } from '@/api/judge';
import { type CountryRecord, getAllCountries } from '@/api/settings';
import { SubHeader } from '@/components/headers';
import { Button, Screen } from '@/components/primitives';
import { useShopRead } from '@/components/useShopRead';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { LocalSettings } from '@/platform/localSettings';
import { type Id, mergeUser, useAppDispatch, useAppStore, useStrings, useUser } from '@/store';

/** Where the shopper changes the country whose currency and catalogue the shop shows. */
export function Country() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const strings = useStrings();
  const user = useUser();
  const [saving, setSaving] = useState(false);
  // Id and record are held as one value, so a save cannot pair the id of one country with the
  // currency of another. Both come from the user record at first and may be undefined.
  const [chosen, setChosen] = useState<{ id?: Id; record?: CountryRecord }>(() => ({
    id: user.country_id,
    record: user.country_Obj,
  }));

  // Takes the language from the store when the read runs, not from a render, so the callback keeps
  // its identity and still asks in the current language.
  const readCountries = useCallback(
    () => getAllCountries({ lang: store.getState().language.lang }),
    [store],
  );
  const read = useShopRead(readCountries, { when: 'focus' });

  const save = () => {
    // Without a country on the user record and without a press on a row there is nothing to save,
    // and the page stays as it is.
    if (chosen.id === undefined) return;
    setSaving(true);
    const countryId = chosen.id;
    // Device storage receives text, so an id of 1 is kept as '1'.
    LocalSettings.setInBackground('country_id', String(countryId));
    // Id and record go in with one update, so no screen sees the new country with the old
    // currency. It happens before the move to More, which therefore opens with the new country in
    // the store.
    dispatch(mergeUser({ country_id: countryId, country_Obj: chosen.record }));
    const { language, userData } = store.getState();
    // The badge follows the new country's cart, whichever screen is open when it answers.
    void getUserCartProducts({
      lang: language.lang,
      user_id: userData.user.id,
      country_id: countryId,
    }).then((answer) => {
      // A failed cart read leaves the badge as it was. The count is the number of lines: two lines
      // give 2, whatever their quantities.
      if (answer.ok) dispatch(mergeUser({ cart_count: answer.value.data.length }));
    });
    // Runs while the cart request is still out. Its answer goes to the store and not to this
    // component's state, so it does not matter that the page has been left.
    navigation.navigate('More');
  };

  return (
    <Screen
      name="Country"
      fill={false}
      header={<SubHeader bell />}
      read={read}
      busy={saving}
      retryTestID="country.retry"
    >
      {(countries) => (
        <View style={styles.content}>
          <Text style={styles.heading}>{strings.Country}</Text>
          <FlatList
            data={countries}
            keyExtractor={(country) => String(country.id)}
            renderItem={({ item }) => {
              // Compared through `sameId` because country ids occur as numbers and as text.
              // Despite the checkbox look this is a single choice: a press replaces `chosen` as a
              // whole, which unticks the row ticked before.
              const ticked = sameId(item.id, chosen.id);
              return (
                <Pressable
                  accessibilityRole="checkbox"
                  aria-checked={ticked}
                  onPress={() => setChosen({ id: item.id, record: item })}
                  style={styles.row}
                  testID={`country.${item.id}`}
                >
                  <Ionicons
                    name={ticked ? 'checkbox' : 'square-outline'}
                    size={24}
                    color={colors.Main_Color}
                  />
                  <Text style={styles.name}>{item.name}</Text>
                </Pressable>
              );
            }}
          />
          <Button
            label={strings.Save}
            onPress={save}
            style={styles.save}
            textStyle={styles.saveText}
            testID="country.save"
          />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: 20 },
  heading: { fontFamily: fonts.Bold, fontSize: 20, color: colors.Main_Color, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 52 },
  name: { fontFamily: fonts.Regular, fontSize: 16, color: colors.text },
  save: { marginTop: 16, marginBottom: 90, paddingVertical: 12 },
  saveText: { fontSize: 16 },
});
