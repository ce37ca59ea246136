import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { mergeUser, showMessage, useAppDispatch, useAppStore, useStrings } from '@/store';

import { useBarcodeLookup } from './BarcodeLookup';
import { BarcodeScanOnDemand } from './BarcodeScanOnDemand';
import { headerBar, HeaderBell, HeaderLogo, HeaderSide } from './HeaderParts';
import { prefetchSearch } from './searchRead';
import { SearchRow } from './SearchRow';
import { SubHeader } from './SubHeader';

/**
 * The header of the tab roots that offer a search. In scan mode it covers its whole screen
 * with the camera, so it must be a direct child of the screen's outermost view.
 */
export function MainHeader() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const strings = useStrings();
  const lookup = useBarcodeLookup();
  const [text, setText] = useState('');
  const [scanning, setScanning] = useState(false);

  const search = () => {
    // Any text at all is a search, a lone space included: the search page decides what it finds.
    if (text.length > 0) {
      dispatch(mergeUser({ keyword: text }));
      prefetchSearch(store.getState, text);
      setText('');
      navigation.navigate('Search');
    } else {
      dispatch(showMessage(strings.NothingSearch, { sorry: true }));
    }
  };

  if (scanning) {
    return (
      <View style={styles.scanMode} testID="header.scanMode">
        <SubHeader bell onPress={() => setScanning(false)} />
        <BarcodeScanOnDemand
          onRead={(code) => {
            setScanning(false);
            void lookup(code);
          }}
        />
      </View>
    );
  }

  return (
    <View testID="mainHeader">
      <View style={styles.bar}>
        <HeaderLogo />
        <HeaderSide>
          <HeaderBell />
        </HeaderSide>
      </View>
      <SearchRow
        value={text}
        onChangeText={setText}
        onSubmit={search}
        onPressCamera={() => setScanning(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: headerBar,
  scanMode: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    zIndex: 10,
    elevation: 10,
    backgroundColor: colors.black,
  },
});
