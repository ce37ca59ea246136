import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getUserCartProducts } from '../../api/cart';
import { sameId } from '../../api/judge';
import { getAllCountries, type CountryRecord } from '../../api/settings';
import { SubHeader } from '../../components/headers';
import { LoadingView } from '../../components/LoadingView';
import { colors } from '../../config/colors';
import { fonts } from '../../config/fonts';
import { LocalSettings } from '../../platform/localSettings';
import { mergeUser, useAppDispatch, useAppStore, useStrings, useUser, type Id } from '../../store';

/** Where the shopper changes the country whose currency and catalogue the shop shows. */
export function Country() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const strings = useStrings();
  const user = useUser();
  const [isLoading, setLoading] = useState(true);
  const [countries, setCountries] = useState<CountryRecord[]>([]);
  const [chosen, setChosen] = useState<{ id?: Id; record?: CountryRecord }>(() => ({
    id: user.country_id,
    record: user.country_Obj,
  }));

  useFocusEffect(
    useCallback(() => {
      let open = true;
      void getAllCountries({ lang: store.getState().language.lang }).then((answer) => {
        if (!answer.ok || !open) return;
        setCountries(answer.value);
        setLoading(false);
      });
      return () => {
        open = false;
      };
    }, [store]),
  );

  const save = () => {
    if (chosen.id === undefined) return;
    setLoading(true);
    const countryId = chosen.id;
    LocalSettings.setInBackground('country_id', String(countryId));
    dispatch(mergeUser({ country_id: countryId, country_Obj: chosen.record }));
    const { language, userData } = store.getState();
    void getUserCartProducts({
      lang: language.lang,
      user_id: userData.user.id,
      country_id: countryId,
    }).then((answer) => {
      if (answer.ok) dispatch(mergeUser({ cart_count: answer.value.data.length }));
    });
    navigation.navigate('More');
  };

  if (isLoading) return <LoadingView />;

  return (
    <View style={styles.area} testID="screen.Country">
      <SubHeader bell />
      <View style={styles.content}>
        <Text style={styles.heading}>{strings.Country}</Text>
        <FlatList
          data={countries}
          keyExtractor={(country) => String(country.id)}
          renderItem={({ item }) => {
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
        <Pressable
          accessibilityRole="button"
          onPress={save}
          style={styles.save}
          testID="country.save"
        >
          <Text style={styles.saveText}>{strings.Save}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, padding: 20 },
  heading: { fontFamily: fonts.Bold, fontSize: 20, color: colors.Main_Color, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 52 },
  name: { fontFamily: fonts.Regular, fontSize: 16, color: colors.text },
  save: {
    marginTop: 16,
    marginBottom: 90,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: colors.Main_Color,
    alignItems: 'center',
  },
  saveText: { fontFamily: fonts.Bold, fontSize: 16, color: colors.white },
});
