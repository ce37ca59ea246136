/*
 * Draws three numbered circles joined by lines, with their labels in a second row beneath. All of
 * it is derived from `step`, which counts from 1, compared with an array index, which counts from
 * 0; the component keeps no state.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { useStrings } from '@/store';

const INACTIVE = colors.border;

/** The three checkout steps, the first `step` of them drawn active. */
export function CheckoutStepIndicator({ step }: { step: 1 | 2 | 3 }) {
  const strings = useStrings();
  // The order fixes the numbering, and the texts also serve as React keys, so the three
  // translations must differ from one another. Example with `step` 2: indexes 0 and 1 are below 2,
  // so circles 1 and 2 and the line between them are active, while the line to circle 3 is not.
  const labels = [strings.Items, strings.Addresses, strings.Payments];
  return (
    <View style={styles.area} testID="checkout.steps">
      <View style={styles.track}>
        {labels.map((label, index) => (
          <Fragment key={label}>
            {index > 0 ? <View style={[styles.line, index < step && styles.active]} /> : null}
            <View
              // The phones mark the steps reached; the browser, where `aria-selected` is only
              // for options, tabs and cells, marks the step the shopper is on.
              accessibilityState={{ selected: index < step }}
              aria-current={index === step - 1 ? 'step' : undefined}
              style={[styles.circle, index < step && styles.active]}
              testID={`checkout.step.${index + 1}`}
            >
              <Text style={styles.number}>{index + 1}</Text>
            </View>
          </Fragment>
        ))}
      </View>
      <View style={styles.labels}>
        {labels.map((label, index) => (
          <Text key={label} style={[styles.label, index < step && styles.labelActive]}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * `active` and `labelActive` stand last in the style arrays, because a later entry wins. `active`
 * sets nothing but the background, so it fits circles and lines alike.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 24, paddingVertical: 12, gap: 6 },
  track: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: INACTIVE,
  },
  line: { flex: 1, height: 3, backgroundColor: INACTIVE },
  active: { backgroundColor: colors.Main_Color },
  number: { fontFamily: fonts.Bold, fontSize: 12, color: colors.white },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontFamily: fonts.Regular, fontSize: 12, color: colors.mutedText },
  labelActive: { fontFamily: fonts.Bold, color: colors.Main_Color },
});
