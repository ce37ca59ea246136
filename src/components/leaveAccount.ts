import { forgetSession } from '@/api/shopSession';
import { LocalSettings } from '@/platform/localSettings';
import { type AppThunk, guestRecord, type KeptOnReset, mergeUser, setUser } from '@/store';

// Leaving an account touches three keepers at once: the record in the store, the id and session
// on the device, and the session the requests carry. The store knows nothing of the requests, so
// the two ways of leaving are joined here, above both.

/** A guest asked for something that needs an account, or chose to go on without one. */
export function markGuest(): AppThunk {
  return (dispatch) => {
    forgetSignIn();
    dispatch(mergeUser({ welcome: '1', id: 0 }));
  };
}

/**
 * Signing out: the record keeps only the country, the store mode and the guest marks.
 * Without `kept` the current country and store mode stay.
 */
export function resetToGuest(kept?: KeptOnReset): AppThunk {
  return (dispatch, getState) => {
    forgetSignIn();
    dispatch(setUser(guestRecord(kept ?? getState().userData.user)));
  };
}

function forgetSignIn() {
  LocalSettings.setInBackground('user_id', '0');
  LocalSettings.setInBackground('session', '');
  forgetSession();
}
