import { fetchedOnDemand } from '../fetchedOnDemand';

/**
 * `RichTextView`, fetched on first use; nothing shows until it has come. The HTML renderer and
 * its parser are about as large as every screen of the catalogue together, and only a product
 * with a description needs them, so they come when the first such product opens.
 */
export const RichTextOnDemand = fetchedOnDemand(
  async () => (await import('./RichTextView')).RichTextView,
  null,
);
