import type { BackNavigation } from './types';

/**
 * The browser's back button stands in for the hardware one: it goes back within the active
 * stack. One history entry is kept armed while the app can go back; using it goes back once and
 * arms the next. Addresses never change, so a reload always starts the app afresh.
 */
export function followBrowserBack(navigation: BackNavigation): () => void {
  let armed = false;
  const arm = () => {
    if (!armed && navigation.canGoBack()) {
      window.history.pushState({ shopBack: true }, '');
      armed = true;
    }
  };
  const onPopState = () => {
    armed = false;
    if (navigation.canGoBack()) navigation.goBack();
    arm();
  };
  window.addEventListener('popstate', onPopState);
  const stopListening = navigation.addListener('state', arm);
  return () => {
    window.removeEventListener('popstate', onPopState);
    stopListening();
  };
}
