import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress, mayLoadInPaymentPage } from './addressPolicy';
import type { PaymentWebViewProps } from './types';

// Every address reaches the policy below: with a narrower list the library itself would hand
// each address outside it (intent:, market:, the app's own scheme) to the system to open.
const everyAddress = ['*'];

/**
 * The payment page in the phone's web view: no bridge to the app (no injected script, no
 * messages), no new windows, and nothing loaded that the page policy refuses.
 */
export function PaymentWebView({ uri, title, style, testID }: PaymentWebViewProps) {
  if (!isWebAddress(uri)) return <View style={style} testID={testID} />;
  return (
    <WebView
      source={{ uri }}
      originWhitelist={everyAddress}
      onShouldStartLoadWithRequest={(request) => mayLoadInPaymentPage(request.url)}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      webviewDebuggingEnabled={__DEV__}
      allowFileAccess={false}
      scalesPageToFit
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
}
