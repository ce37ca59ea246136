import { openOutside } from './links';

export interface LinkOpener {
  /** Opens an address outside the app; a failure leaves the app as it was. */
  open(address: string): void;
}

export const Links: LinkOpener = {
  open(address) {
    try {
      openOutside(address).catch(() => undefined);
    } catch {
      // A malformed address is simply not opened.
    }
  },
};
