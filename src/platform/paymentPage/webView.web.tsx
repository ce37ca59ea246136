/*
 * Draws the payment page as a browser frame whose sandbox is chosen by comparing the address with
 * the app's own origin; a refused address leaves the styled box in place, empty.
 */
import { StyleSheet, View } from 'react-native';

import { frameSandbox, isWebAddress } from './addressPolicy';
import type { PaymentWebViewProps } from './types';

/** The payment page in a sandboxed frame: forms and scripts, never the top window. */
export function PaymentWebView({ uri, title, style, testID }: PaymentWebViewProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {isWebAddress(uri) ? (
        <iframe
          src={uri}
          title={title}
          sandbox={frameSandbox(uri, window.location.origin)}
          style={frameStyle}
          data-testid="paymentPage.frame"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

/**
 * The iframe is a plain DOM element, so it takes a CSS object directly, not a StyleSheet entry.
 */
const frameStyle = { width: '100%', height: '100%', border: 'none' } as const;
