/*
 * Pins the set of functions that the API index exports. The test takes the index's exports at run
 * time, drops what is not a function and what `helpers` names, and compares the remaining names
 * with `operations`. A function added to or removed from a module therefore needs a matching
 * change in one of the two lists.
 */
import * as api from './index';

// Jest lifts this call above the import, so the API modules load with the fake configuration.
jest.mock('@/config/AppConfig', () => jest.requireActual('@/testing/wire').fakeAppConfig);

/** The whole mobile API: nothing more is exported as an operation, nothing is missing. */
const operations = [
  ...['getSettings', 'getAllCountries', 'getAppIntro', 'updateUserFCM'],
  ...['getNewNotificationsCount', 'getUserNotifications', 'getAboutText', 'getMedia'],
  ...['getAboutPages', 'addContactMessage', 'addToNewsletter', 'getUserProfile'],
  ...['getHomeMainSlider', 'getBestSellingSlider', 'getWeekOffers', 'getDayOffers'],
  ...['getRandomCollections', 'getNewArrivalsSlider', 'getSpecialOffers', 'getSpecialOffersAll'],
  ...['getWeekOffersAll', 'getCategoriesForMob', 'getProductsByCategory', 'getCategoryFilters'],
  ...['getCategoryFiltersResult', 'getSearchResult', 'getBarcodeSearchResult'],
  ...['addRemoveFavorites', 'addRemoveCompare', 'getProductDetails', 'addProductReview'],
  ...['addToCart', 'updateCart', 'getUserCartProducts', 'getCartDeliveryCost', 'getTotalPrice'],
  ...['getDeliveryCompanies', 'checkCouponIfValid', 'submitUserOrder', 'getUserOrders'],
  ...['getUserOrderInvoice', 'BlokedUser', 'Login', 'googleLogin', 'appleLogin', 'facebookLogin'],
  ...['userSignup', 'ForgetPassword', 'resetPassword', 'updateUserProfile', 'getCities'],
  ...['getAreas', 'getUserLocations', 'getSingleUserLocation', 'addUserLocation'],
  ...['UpdateUserLocation', 'deleteUserLocation', 'getUserFavorites', 'getUserCompares'],
];

/**
 * An exported function missing here is taken for an operation and fails the test. A name here that
 * is no longer exported goes unnoticed, since the list only filters.
 */
const helpers = [
  'facebookMe',
  'transactionReference',
  'isSet',
  'isPresent',
  'sameId',
  'zeroMeansNo',
  'changeRefusal',
  'figureOf',
  'wholeOf',
  'addFormAddressText',
  'updateFormAddressText',
  'readAddressFields',
  'bareAddressFields',
];

it('exports the 59 operations of the mobile API and only those beside its helpers', () => {
  // The set drops repeats, so a name written twice in place of another shows up as a size below
  // 59.
  expect(new Set(operations).size).toBe(59);
  const exported = Object.entries(api)
    .filter(([name, value]) => typeof value === 'function' && !helpers.includes(name))
    .map(([name]) => name);
  expect(exported.sort()).toEqual([...operations].sort());
});
