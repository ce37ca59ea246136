import { StyleSheet, type TextStyle } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';

/**
 * Every text field has an English style aligned left and an Arabic style aligned right; a field
 * takes the Arabic one whenever the language is not "en". Everything else mirrors through the
 * platform's right-to-left mode.
 */
export const textFieldStyles = StyleSheet.create({
  textInput: {
    fontFamily: fonts.Regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
  textInputAR: {
    fontFamily: fonts.Regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  TextInputArea: {
    fontFamily: fonts.Regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'left',
    textAlignVertical: 'top',
    minHeight: 96,
  },
  TextInputAreaAR: {
    fontFamily: fonts.Regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'right',
    textAlignVertical: 'top',
    minHeight: 96,
  },
});

export function textInputStyle(lang: string): TextStyle {
  return lang === 'en' ? textFieldStyles.textInput : textFieldStyles.textInputAR;
}

export function textAreaStyle(lang: string): TextStyle {
  return lang === 'en' ? textFieldStyles.TextInputArea : textFieldStyles.TextInputAreaAR;
}
