import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { sameId } from '../../../api/judge';
import { BlokedUser } from '../../../api/product';
import { repeatUntilAnswered } from '../../../api/repeat';
import { getAllCountries, getSettings, type CountryRecord } from '../../../api/settings';
import { SubHeader } from '../../../components/headers';
import { LoadingView } from '../../../components/LoadingView';
import { colors } from '../../../config/colors';
import { fonts } from '../../../config/fonts';
import { LocalSettings } from '../../../platform/localSettings';
import {
  isGuest,
  markGuest,
  mergeUser,
  resetToGuest,
  useAppDispatch,
  useAppStore,
  useLang,
  useStrings,
  useUser,
  type Id,
  type Lang,
} from '../../../store';
import { applyLanguage } from './applyLanguage';
import { LanguageDialog } from './LanguageDialog';
import { buildMenuItems, type MenuItem } from './menuItems';

type Refreshed = { country_id: Id; country_Obj: CountryRecord; single_store: number };

export function More() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const strings = useStrings();
  const lang = useLang();
  const user = useUser();

  const [isLoading, setLoading] = useState(true);
  const [modalVisible, setModalVisible] = useState(false);
  const [pending, setPending] = useState<Lang | undefined>(undefined);
  const blocked = useRef(false);
  const refreshed = useRef<Partial<Refreshed>>({});
  // Built once: the More tab discards its stack when left, so entering it builds them anew.
  const [items] = useState(() => buildMenuItems(isGuest(store.getState().userData.user.id)));

  useFocusEffect(
    useCallback(() => {
      const blurred = new AbortController();
      const { signal } = blurred;
      setLoading(true);
      void (async () => {
        const { user: current } = store.getState().userData;
        const blockAnswer = await BlokedUser({
          user_id: current.id,
          country_id: current.country_id,
        });
        if (!blockAnswer.ok || signal.aborted) return;
        blocked.current = blockAnswer.value.is_blocked;

        const storedCountry = await LocalSettings.get('country_id');
        const countries = await getAllCountries({ lang: store.getState().language.lang });
        if (!countries.ok || signal.aborted) return;
        const chosen = storedCountry
          ? countries.value.filter((country) => sameId(country.id, storedCountry))
          : countries.value.slice(0, 1);
        // A stored country the shop no longer lists leaves the menu loading until next focus.
        const country = chosen[chosen.length - 1];
        if (!country) return;
        refreshed.current = { country_id: storedCountry ?? country.id, country_Obj: country };

        const settings = await repeatUntilAnswered(getSettings, { signal });
        if (!settings.ok) return;
        dispatch(mergeUser({ single_store: settings.value.single_store }));
        refreshed.current.single_store = settings.value.single_store;
        if (!signal.aborted) setLoading(false);
      })();
      return () => blurred.abort();
    }, [dispatch, store]),
  );

  const resetWithRefreshed = () => {
    const { country_id, country_Obj, single_store } = refreshed.current;
    dispatch(resetToGuest({ country_id, country_Obj, single_store }));
  };

  const onViewProfile = () => {
    if (isGuest(user.id)) {
      resetWithRefreshed();
      navigation.navigate('Welcome');
    } else if (blocked.current) {
      resetWithRefreshed();
      navigation.navigate('Home');
    } else {
      navigation.navigate('Profile');
    }
  };

  const toWelcome = () => {
    dispatch(markGuest());
    navigation.navigate('Welcome');
  };

  const onItem = (item: MenuItem) => {
    const guest = isGuest(store.getState().userData.user.id);
    switch (item.id) {
      case '1':
        return guest ? toWelcome() : navigation.navigate('Addresses');
      case '2':
        return guest ? toWelcome() : navigation.navigate('TrackYourOrder');
      case '3':
        return guest ? toWelcome() : navigation.navigate('Compare');
      case '4':
        return navigation.navigate('Country');
      case '5':
        return setModalVisible(true);
      case '6':
        return navigation.navigate('AboutUs');
      case '7':
        return navigation.navigate('ContactUs');
      case '9':
        return toWelcome();
      case '8':
        resetWithRefreshed();
        return navigation.navigate('Home');
    }
  };

  const onDone = () => {
    setModalVisible(false);
    void applyLanguage(pending, lang, dispatch);
  };

  if (isLoading) return <LoadingView />;

  return (
    <View style={styles.area} testID="screen.More">
      <SubHeader hide />
      <View style={styles.userBlock}>
        <Ionicons name="person-circle" size={72} color={colors.Main_Color} />
        <Text style={styles.name} testID="more.name">
          {isGuest(user.id) ? '' : (user.name ?? '')}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onViewProfile}
          style={styles.profileButton}
          testID="more.viewProfile"
        >
          <Text style={styles.profileText}>{strings.ViewProfile}</Text>
        </Pressable>
      </View>
      <FlatList
        data={items}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => {
          const exit = item.id === '8';
          return (
            <Pressable
              accessibilityRole="button"
              onPress={() => onItem(item)}
              style={styles.item}
              testID={`more.item.${item.id}`}
            >
              <Ionicons
                name={item.icon}
                size={24}
                color={exit ? colors.Sub_Main_Color : colors.Main_Color}
              />
              <Text style={[styles.itemText, exit ? styles.exitText : null]}>
                {strings[item.label]}
              </Text>
            </Pressable>
          );
        }}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
      />
      <LanguageDialog
        visible={modalVisible}
        highlighted={pending ?? lang}
        onChoose={setPending}
        onDone={onDone}
        onDismiss={() => setModalVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.white },
  userBlock: { alignItems: 'center', paddingVertical: 16, gap: 6 },
  name: { fontFamily: fonts.Bold, fontSize: 17, color: colors.text, minHeight: 22 },
  profileButton: {
    paddingHorizontal: 18,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.Main_Color,
  },
  profileText: { fontFamily: fonts.Bold, color: colors.Main_Color, fontSize: 14 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, height: 54 },
  itemText: { fontFamily: fonts.Bold, fontSize: 15, color: colors.mutedText },
  exitText: { color: colors.Sub_Main_Color },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginStart: 58 },
});
