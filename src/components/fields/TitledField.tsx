/*
 * Draws a single-line input with an optional caption above it, an underline below and, if asked,
 * an eye button at its end. The text, the hidden flag and the error flag belong to the owner and
 * arrive as props; the only state held here is focus, from `useFieldFocus`. Edits and eye presses
 * go out through callbacks, and the field changes only when the owner passes new props back.
 */
import {
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { textInputStyle } from '@/config/textStyles';
import { Ionicons } from '@/platform/icons';
import { useStrings } from '@/store';

import { focusStyles, useFieldFocus } from './fieldFocus';
import { limitFor } from './fieldLimits';

const LIGHT_PLACEHOLDER = '#C4C8CF';
const LIGHT_UNDERLINE = '#E3E3E3';
/**
 * The eye is grey while the text is hidden and takes the main colour once it is readable.
 */
const EYE_HIDDEN = '#9B9B9B';

export type TitledFieldProps = {
  title?: string;
  /** "en" aligns left; any other language right. */
  clang?: string;
  /**
   * Undefined is drawn as an empty string, which keeps the input controlled. Unlike `TextField`,
   * digits are shown exactly as given.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Also names the input for screen readers when `title` is missing or empty.
   */
  placeholder?: string;
  /**
   * Left out, the one-line limit of 200 applies; a given 15 stays 15.
   */
  maxLength?: number;
  editable?: boolean;
  secureTextEntry?: boolean;
  /** Draws the eye button that shows or hides the typed characters. */
  showSecureTextEntry?: boolean;
  /** The eye only asks: the owner flips its flag and passes `secureTextEntry` back in. */
  showPassword?: () => void;
  /** The error state: a red underline. */
  newStyle?: boolean;
  /**
   * Spelled with a capital K, unlike `TextField`; it reaches the input as `keyboardType`.
   */
  KeyboardType?: KeyboardTypeOptions;
  /**
   * The stem of the inner ids: "titledField" gives "titledField.input", "titledField.underline"
   * and "titledField.eye". Two fields on one screen need different stems to be told apart.
   */
  testID?: string;
};

/** A captioned, underlined input: the profile form's field. */
export function TitledField({
  title,
  clang = 'en',
  value,
  onChangeText,
  placeholder,
  maxLength,
  editable,
  secureTextEntry,
  showSecureTextEntry,
  showPassword,
  newStyle,
  KeyboardType = 'default',
  testID = 'titledField',
}: TitledFieldProps) {
  const strings = useStrings();
  // An undefined flag counts as visible, so the eye's label and icon agree with an input that
  // shows plain text.
  const hidden = secureTextEntry === true;
  const focus = useFieldFocus();
  return (
    <View style={styles.area} testID={testID}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View
        style={[
          styles.row,
          { borderBottomColor: newStyle ? colors.Sub_Main_Color : LIGHT_UNDERLINE },
          // An error keeps its red underline while the field is focused.
          focus.focused && !newStyle && focusStyles.underline,
        ]}
        testID={`${testID}.underline`}
      >
        <TextInput
          style={[textInputStyle(clang), styles.input, focusStyles.noOutline]}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          value={value ?? ''}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={LIGHT_PLACEHOLDER}
          accessibilityLabel={title || placeholder}
          maxLength={limitFor(false, maxLength)}
          editable={editable}
          secureTextEntry={secureTextEntry}
          keyboardType={KeyboardType}
          autoCapitalize="none"
          underlineColorAndroid="transparent"
          testID={`${testID}.input`}
        />
        {showSecureTextEntry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? strings.ShowPassword : strings.HidePassword}
            hitSlop={8}
            onPress={showPassword}
            style={styles.eye}
            testID={`${testID}.eye`}
          >
            <Ionicons
              name={hidden ? 'eye-off-outline' : 'eye-outline'}
              size={22}
              color={hidden ? EYE_HIDDEN : colors.Main_Color}
              testID={`${testID}.eye.icon`}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingVertical: 6 },
  title: { fontFamily: fonts.Regular, fontSize: 13, color: colors.mutedText },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, paddingVertical: 8 },
  eye: { paddingStart: 8, paddingVertical: 4 },
});
