import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import type { CartLine } from '@/api/cart';
import { focusStyles, useFieldFocus } from '@/components/fields/fieldFocus';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { Picture } from '@/platform/picture';
import { useStrings } from '@/store';

import { lineAmount } from './cartRules';

type Props = {
  line: CartLine;
  quantity: number;
  singleStore: number | undefined;
  currency: string | undefined;
  /** The quantity typed, as text, once the shopper is done typing it. */
  onQuantity: (text: string) => void;
  onStep: (by: 1 | -1) => void;
  onRemove: () => void;
};

/** One line of the cart with its quantity stepper and delete button. */
export function CartLineCard(props: Props) {
  const { line, quantity, currency } = props;
  const strings = useStrings();
  const testID = `cart.line.${String(line.id)}`;
  // What the shopper is typing stays in the field, and goes to the cart only once the field is
  // left or submitted: sent key by key, "12" would first make the line 1, and "999" would put 9
  // in the cart before the limit is said. Afterwards the field shows the line's quantity again.
  const [typed, setTyped] = useState<string | undefined>();
  // A ref as well: a submit is followed by a blur before a re-render, and must count once.
  const pending = useRef<string | undefined>(undefined);
  const fieldText = typed ?? String(quantity);
  const amount = lineAmount(line.price, quantity);
  const focus = useFieldFocus();

  const type = (text: string) => {
    pending.current = text;
    setTyped(text);
  };
  const done = () => {
    const text = pending.current;
    pending.current = undefined;
    setTyped(undefined);
    if (text !== undefined) props.onQuantity(text);
  };
  const step = (by: 1 | -1) => {
    // A press on − or + leaves the field: what was typed counts first, and the step from there.
    done();
    props.onStep(by);
  };

  return (
    <View style={styles.card} testID={testID}>
      <Picture
        uri={ApiClient.fileUrl(line.image)}
        fit="contain"
        label={line.title}
        style={styles.picture}
      />
      <View style={styles.body}>
        {props.singleStore === 0 ? (
          <Text style={styles.store} numberOfLines={1}>
            {line.store_name}
          </Text>
        ) : null}
        <Text style={styles.title} numberOfLines={1}>
          {line.title}
        </Text>
        <View style={styles.rate}>
          <Ionicons name="star" size={13} color="#F5A623" />
          <Text style={styles.rateText}>{String(line.rate ?? '')}</Text>
        </View>
        <Text style={styles.amount} testID={`${testID}.amount`}>
          {currency ? `${amount} ${currency}` : amount}
        </Text>
        <View style={styles.stepper}>
          <StepButton
            icon="remove"
            label={strings.QuantityLess}
            onPress={() => step(-1)}
            testID={`${testID}.less`}
          />
          <TextInput
            accessibilityLabel={strings.LineQuantity}
            value={fieldText}
            onChangeText={type}
            onSubmitEditing={done}
            onFocus={focus.onFocus}
            onBlur={() => {
              focus.onBlur();
              done();
            }}
            keyboardType="decimal-pad"
            returnKeyType="done"
            style={[styles.field, focusStyles.noOutline, focus.focused && focusStyles.box]}
            testID={`${testID}.qty`}
          />
          <StepButton
            icon="add"
            label={strings.QuantityMore}
            onPress={() => step(1)}
            testID={`${testID}.more`}
          />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.DeleteFCart}
        hitSlop={6}
        onPress={props.onRemove}
        style={styles.remove}
        testID={`${testID}.remove`}
      >
        <Ionicons name="trash-outline" size={20} color={colors.Sub_Main_Color} />
      </Pressable>
    </View>
  );
}

/**
 * The button shows an icon alone, so the label is what a screen reader has to go by.
 */
function StepButton(props: {
  icon: 'add' | 'remove';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.step}
      testID={props.testID}
    >
      <Ionicons name={props.icon} size={16} color={colors.Main_Color} />
    </Pressable>
  );
}

/**
 * The body's flex: 1 gives the text column the width left between the picture and the delete
 * button, which is what lets a long title be cut to one line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  picture: { width: 90, height: 90 },
  body: { flex: 1, gap: 3 },
  store: { fontFamily: fonts.Light, fontSize: 12, color: colors.mutedText },
  title: { fontFamily: fonts.Bold, fontSize: 14, color: colors.text },
  rate: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rateText: { fontFamily: fonts.Regular, fontSize: 12, color: colors.mutedText },
  amount: { fontFamily: fonts.Bold, fontSize: 15, color: colors.Main_Color },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  step: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  field: {
    width: 48,
    height: 32,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    fontFamily: fonts.Regular,
    fontSize: 14,
    color: colors.text,
  },
  remove: { padding: 4, alignSelf: 'flex-start' },
});
