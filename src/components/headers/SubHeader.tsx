import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLang, useStrings } from '@/store';

import { headerBar, HeaderBell, HeaderIconButton, HeaderLogo, HeaderSide } from './HeaderParts';
import { SearchRow } from './SearchRow';

export type SubHeaderProps = {
  /** No back arrow and nothing on the trailing side. */
  hide?: boolean;
  /** Runs instead of going back one screen. */
  onPress?: () => void;
  /** No logo in the middle. */
  center?: boolean;
  /** The bell on the trailing side, for a signed-in shopper. */
  bell?: boolean;
  share?: boolean;
  shareProduct?: () => void;
  /** Adds the search row below the header. */
  Search?: boolean;
  /** Called with the field's whole text after every change. */
  SearchWord?: (text: string) => void;
  onPressCamera?: () => void;
};

/** The header of every screen that is not the root of its tab. */
export function SubHeader({
  hide,
  onPress,
  center,
  bell,
  share,
  shareProduct,
  Search,
  SearchWord,
  onPressCamera,
}: SubHeaderProps) {
  const navigation = useNavigation();
  const strings = useStrings();
  const lang = useLang();
  const [text, setText] = useState('');

  const back = () => {
    if (onPress) onPress();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View testID="subHeader">
      <View style={styles.bar}>
        <HeaderSide>
          {hide ? null : (
            <HeaderIconButton
              // Arrows point the way the language reads; the icon font does not mirror.
              icon={lang === 'en' ? 'arrow-back' : 'arrow-forward'}
              label={strings.Back}
              onPress={back}
              testID="header.back"
            />
          )}
        </HeaderSide>
        <View style={styles.middle}>{center ? null : <HeaderLogo />}</View>
        <HeaderSide>
          {hide ? null : (
            <>
              {bell ? <HeaderBell /> : null}
              {share ? (
                <HeaderIconButton
                  icon="share-social-outline"
                  label={strings.ShareProduct}
                  onPress={() => shareProduct?.()}
                  testID="header.share"
                />
              ) : null}
            </>
          )}
        </HeaderSide>
      </View>
      {Search ? (
        <SearchRow
          value={text}
          onChangeText={(next) => {
            setText(next);
            SearchWord?.(next);
          }}
          onPressCamera={onPressCamera}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: headerBar,
  middle: { flex: 1, alignItems: 'center' },
});
