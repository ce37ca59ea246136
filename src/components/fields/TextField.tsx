import type { Ref } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { Text } from '@/components/primitives';
import { colors } from '@/config/colors';
import { NumberConvert } from '@/config/NumberConvert';
import { textInputStyle } from '@/config/textStyles';
import { radii, space } from '@/theme';

import { focusStyles, useFieldFocus } from './fieldFocus';
import { limitFor } from './fieldLimits';

export type TextFieldProps = {
  /** The placeholder, shown while the field is empty. */
  Lable?: string;
  /** "en" aligns left; any other language right. */
  lang?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  multiline?: boolean;
  minHeight?: number;
  numberOfLines?: number;
  textAlignVertical?: 'auto' | 'top' | 'bottom' | 'center';
  editable?: boolean;
  secureTextEntry?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  /** The keyboard's return key, or Enter on a computer's keyboard. */
  onSubmitEditing?: () => void;
  ref?: Ref<TextInput>;
  testID?: string;
};

/**
 * The plain form input. The owner keeps the text; digits typed on an Arabic keyboard are shown
 * as ASCII digits, but the owner's text is never rewritten here: what it stores is its own call.
 */
export function TextField({
  Lable,
  lang = 'en',
  value,
  onChangeText,
  keyboardType = 'default',
  maxLength,
  multiline,
  minHeight,
  numberOfLines,
  textAlignVertical,
  editable,
  secureTextEntry,
  returnKeyType,
  onSubmitEditing,
  ref,
  testID,
}: TextFieldProps) {
  const focus = useFieldFocus();
  const shown = NumberConvert(value ?? '');
  return (
    <View
      style={[
        styles.box,
        minHeight !== undefined && { minHeight },
        focus.focused && focusStyles.box,
      ]}
    >
      <TextInput
        style={[
          textInputStyle(lang),
          styles.input,
          focusStyles.noOutline,
          textAlignVertical !== undefined && { textAlignVertical },
        ]}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        value={shown}
        onChangeText={onChangeText}
        placeholder={Lable}
        placeholderTextColor={colors.mutedText}
        accessibilityLabel={Lable}
        keyboardType={keyboardType}
        maxLength={limitFor(multiline, maxLength)}
        multiline={multiline}
        numberOfLines={numberOfLines}
        editable={editable}
        secureTextEntry={secureTextEntry}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        ref={ref}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        testID={testID}
      />
      {Lable && shown !== '' ? (
        // Once typed into, the field still says what it holds: its placeholder moves onto the
        // border, where it takes no room from the text. The field's own name already tells a
        // screen reader.
        <Text
          size="xs"
          tone="muted"
          numberOfLines={1}
          style={styles.caption}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID={testID ? `${testID}.caption` : undefined}
        >
          {Lable}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 5,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    minHeight: 48,
    justifyContent: 'center',
  },
  input: { flexGrow: 1, paddingVertical: 10 },
  caption: {
    position: 'absolute',
    top: -9,
    // The reading side, where the text starts: the layout is mirrored in Arabic.
    start: space.sm,
    maxWidth: '80%',
    paddingHorizontal: space.xs,
    borderRadius: radii.sm,
    backgroundColor: colors.white,
  },
});
