import { configureStore } from '@reduxjs/toolkit';

import { ActionTypes } from './actions';
import { languageEffects } from './languageEffects';
import { rootReducer } from './reducers';

/** Built once by the entry point; a restart builds a new one from LocalSettings and the server. */
export function createStateStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({
        // The alert request carries the dialog's button actions as callable values.
        serializableCheck: {
          ignoredActions: [ActionTypes.ALERT_SET],
          ignoredPaths: ['userData.alertData'],
        },
      }).concat(languageEffects),
  });
}

export type StateStore = ReturnType<typeof createStateStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = StateStore['dispatch'];
