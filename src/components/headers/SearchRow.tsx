/*
 * Draws a search field with a magnifier and, beside it, a barcode button. The row keeps no text
 * itself: value comes from the caller, and onChangeText must lead to a new value or the typed text
 * does not stay. MainHeader stores the text and searches on submit, while SubHeader passes no
 * onSubmit and reports changes as they come. Focus is the only state followed here.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { focusStyles, useFieldFocus } from '@/components/fields/fieldFocus';
import { LINE_LIMIT } from '@/components/fields/fieldLimits';
import { colors } from '@/config/colors';
import { textInputStyle } from '@/config/textStyles';
import { Ionicons } from '@/platform/icons';
import { useLang, useStrings } from '@/store';

import { HeaderIconButton } from './HeaderParts';

/**
 * Shared by the magnifier and the placeholder, so the two stay one colour.
 */
const SEARCH_PLACEHOLDER = '#C4C8CF';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** Runs when the keyboard's search key is pressed. */
  onSubmit?: () => void;
  /**
   * The button is drawn with or without this; a press then does nothing.
   */
  onPressCamera?: () => void;
};

/** The magnifier, the search field and the barcode button, shared by both headers. */
export function SearchRow({ value, onChangeText, onSubmit, onPressCamera }: Props) {
  const strings = useStrings();
  const lang = useLang();
  // The input reports focus, but the style goes on the box around it, so that the magnifier sits
  // inside the marked frame.
  const focus = useFieldFocus();
  return (
    <View style={styles.row} testID="header.searchRow">
      <View style={[styles.field, focus.focused && focusStyles.box]}>
        <Ionicons
          name="search"
          size={18}
          color={SEARCH_PLACEHOLDER}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <TextInput
          style={[textInputStyle(lang), styles.input, focusStyles.noOutline]}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          placeholder={strings.SearchSomething}
          placeholderTextColor={SEARCH_PLACEHOLDER}
          accessibilityLabel={strings.SearchSomething}
          returnKeyType="search"
          maxLength={LINE_LIMIT}
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          testID="header.search"
        />
      </View>
      <HeaderIconButton
        icon="barcode-outline"
        label={strings.ScanBarcode}
        onPress={() => onPressCamera?.()}
        color={colors.Main_Color}
        size={26}
        testID="header.camera"
      />
    </View>
  );
}

/**
 * The field takes the width the button leaves. The input drops its vertical padding because
 * Android adds its own, which could clip text in the 40-high box.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  input: { flex: 1, paddingVertical: 0 },
});
