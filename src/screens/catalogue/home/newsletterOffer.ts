/**
 * Whether the shopper turned the newsletter offer down since the app started. The home page is
 * made anew at every return to its tab and after signing in; an offer closed once is not made
 * again until the next start, while one never answered is made each time.
 */
let declined = false;

export const newsletterOffer = {
  due: (): boolean => !declined,
  decline(): void {
    declined = true;
  },
};
