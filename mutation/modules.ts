import { readdirSync } from 'node:fs';

/**
 * The modules whose rules a mutation run judges, each with a score it must reach. Their tests
 * are found on their own: every test file that imports the module directly. `tests` adds the
 * files that reach it another way (a screen's tests for its hook, the shop's tests over HTTP).
 */
export type MutatedModule = {
  file: string;
  tests?: readonly string[];
};

/** The share of mutants that tests must kill in every module listed. */
export const TARGET_PERCENT = 90;

/** The client's contract tests, which speak to a real development shop. */
const contractTests = readdirSync('src/api')
  .filter((name) => name.endsWith('.contract.test.ts'))
  .map((name) => `src/api/${name}`);

/** The development shop is reached through HTTP by its own tests and the contract tests. */
const shopTests = [
  ...contractTests,
  'server/test/accounts.test.ts',
  'server/test/flows.test.ts',
  'server/test/operations.test.ts',
  'server/test/payments.test.ts',
  'server/test/repeatedWrites.test.ts',
  'server/test/security.test.ts',
  'server/test/sessions.test.ts',
  'server/test/emailRule.test.ts',
];

const checkoutScreens = [
  'src/screens/checkout/payment/Checkout3.test.tsx',
  'src/screens/checkout/payment/Checkout3.card.test.tsx',
];

export const clientModules: readonly MutatedModule[] = [
  // Reading the shop's answers and sending requests
  { file: 'src/api/answerScalars.ts' },
  { file: 'src/api/readers.ts' },
  { file: 'src/api/judge.ts' },
  { file: 'src/api/repeat.ts' },
  { file: 'src/api/requestIds.ts' },
  { file: 'src/api/addressText.ts' },
  { file: 'src/api/countryChoice.ts' },
  { file: 'src/api/shopSession.ts' },
  { file: 'src/api/ApiClient.ts' },
  { file: 'src/platform/pageReads/pageReads.web.ts' },
  { file: 'src/config/EmailValidation.ts' },
  { file: 'src/config/NumberConvert.ts' },
  // Links, notices and start-up
  { file: 'src/app/events/dispatch.ts' },
  {
    file: 'src/app/events/handlingCases.ts',
    tests: ['src/app/events/events.integration.test.tsx'],
  },
  { file: 'src/app/events/linkParameter.ts' },
  { file: 'src/app/events/targetKeyword.ts', tests: ['src/app/events/handlingCases.test.ts'] },
  { file: 'src/app/navigation/webAddress.ts' },
  {
    file: 'src/app/navigation/productChoice.ts',
    tests: ['src/screens/catalogue/Item_Details.test.tsx'],
  },
  { file: 'src/app/startup/versionCheck.ts' },
  { file: 'src/app/startup/startupSequence.ts' },
  { file: 'src/app/startup/prefetch.ts', tests: ['src/app/startup/startupSequence.test.ts'] },
  { file: 'src/components/richText/linkAddress.ts' },
  { file: 'src/components/richText/htmlTree.ts' },
  { file: 'src/components/richText/entities.ts' },
  { file: 'src/store/conventions.ts', tests: ['src/store/store.test.ts'] },
  { file: 'src/components/leaveAccount.ts' },
  // Forms
  { file: 'src/screens/account/login/loginRules.ts' },
  { file: 'src/screens/account/profile/profileRules.ts' },
  {
    file: 'src/screens/account/register/registerRules.ts',
    tests: ['src/screens/account/register/Registar.test.tsx'],
  },
  { file: 'src/screens/info/contactRules.ts' },
  { file: 'src/screens/catalogue/product/reviews/reviewProblem.ts' },
  // Catalogue, cart and checkout
  { file: 'src/screens/catalogue/product/productRules.ts' },
  { file: 'src/screens/catalogue/home/sliderRules.ts' },
  { file: 'src/screens/catalogue/home/countdown.ts' },
  { file: 'src/components/products/rowWindow.ts' },
  { file: 'src/screens/checkout/cart/cartRules.ts' },
  {
    file: 'src/screens/checkout/address/choicesAhead.ts',
    tests: ['src/screens/checkout/address/Checkout2.test.tsx'],
  },
  { file: 'src/screens/checkout/payment/couponRules.ts' },
  { file: 'src/screens/checkout/payment/orderState.ts' },
  { file: 'src/screens/checkout/payment/paymentOrigins.ts' },
  {
    file: 'src/screens/checkout/payment/pendingPayment.ts',
    tests: ['src/screens/checkout/payment/Checkout3.card.test.tsx'],
  },
  { file: 'src/screens/checkout/payment/resume/resumePendingPayment.ts' },
  { file: 'src/screens/checkout/payment/useCheckoutPayment.ts', tests: checkoutScreens },
  { file: 'src/screens/checkout/payment/placedConfirmation.ts', tests: checkoutScreens },
  { file: 'src/screens/checkout/payment/useCardPayment.ts', tests: checkoutScreens },
  { file: 'src/screens/orders/orderSteps.ts' },
  {
    file: 'src/platform/paymentPage/addressPolicy.ts',
    tests: ['src/platform/paymentPage/addressPolicy.test.ts'],
  },
];

/** The shop's tests of a shopper's orders, cart, addresses and account, over HTTP too. */
const shopperTests = [
  ...shopTests,
  'server/test/orders.test.ts',
  'server/test/cart.test.ts',
  'server/test/addresses.test.ts',
  'server/test/signIns.test.ts',
];

export const shopModules: readonly MutatedModule[] = [
  { file: 'server/api/sessions.ts', tests: shopTests },
  {
    file: 'server/api/mobapi.ts',
    // The endpoint's faults, limits and observer are told by tests of their own.
    tests: [
      ...shopTests,
      'server/test/faults.test.ts',
      'server/test/headers.test.ts',
      'server/test/compression.test.ts',
      'server/test/onOperation.test.ts',
      'server/test/clientAddresses.test.ts',
      'server/test/injectedFaults.test.ts',
    ],
  },
  { file: 'server/api/writeLedger.ts', tests: shopTests },
  { file: 'server/api/fields.ts', tests: shopTests },
  { file: 'server/api/orders.ts', tests: shopperTests },
  { file: 'server/api/account.ts', tests: shopperTests },
  { file: 'server/api/addresses.ts', tests: shopperTests },
  { file: 'server/api/cart.ts', tests: shopperTests },
];
