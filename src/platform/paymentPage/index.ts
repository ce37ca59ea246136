import type { ComponentType } from 'react';

import type { PaymentWebViewProps } from './types';
import { PaymentWebView as PlatformPaymentWebView } from './webView';

export {
  frameSandbox,
  isWebAddress,
  mayLoadInPaymentPage,
  originOf,
  sameOrigin,
  type WebOrigin,
} from './addressPolicy';
export type { PaymentWebViewProps } from './types';

/** A card payment page from the web, shown inside the app with no bridge to it. */
export const PaymentWebView: ComponentType<PaymentWebViewProps> = PlatformPaymentWebView;
