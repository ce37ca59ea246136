// The page draws the launch screen itself until the script runs, and on a first start the
// intro's first slide once its read is answered (see scripts/web/firstRequests.ts).

/** The id of the page's drawing of the intro's first slide. */
export const PAGE_INTRO_ID = 'page-intro';

declare global {
  interface Window {
    /** Set once the app has drawn past the page's intro: an answer late after it draws nothing. */
    __pageIntroGone?: boolean;
  }
}

export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove();
}

export function hidePageIntro(): void {
  window.__pageIntroGone = true;
  document.getElementById(PAGE_INTRO_ID)?.remove();
}
