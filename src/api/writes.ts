/**
 * The operations that change what the shop holds. Each request of one carries an added
 * `request_id`, so that a request sent again (by the network stack after an answer was lost, or
 * by the shopper pressing again after a failure) is answered from the first run instead of
 * running twice; a shop that ignores the field runs it as before. Placing an order is left out:
 * its `txn_ref` already names the order once. The development shop reads this same list.
 */
export const writeOperations: ReadonlySet<string> = new Set([
  'addToCart',
  'updateCart',
  'addRemoveFavorites',
  'addRemoveCompare',
  'addProductReview',
  'addContactMessage',
  'addToNewsletter',
  'addUserLocation',
  'UpdateUserLocation',
  'deleteUserLocation',
  'updateUserProfile',
  'updateUserFCM',
  'ForgetPassword',
  'resetPassword',
  'userSignup',
]);
