import type { firebaseRecordStore as realtimeDatabaseStore } from './firebaseStore';

/**
 * What a build without Firebase settings bundles in place of `firebaseStore` (see
 * scripts/phones/bundleChoices.js). Such a build keeps its records in the development shop's
 * store and never asks for this one, and the realtime database client would be the largest
 * library of its phone bundle. Were it asked for after all, the payment would fail as one whose
 * store cannot load.
 */
export const firebaseRecordStore: typeof realtimeDatabaseStore = () => {
  throw new Error('This build has no Firebase settings');
};
