import { fetchedOnDemand } from '../fetchedOnDemand';

/**
 * `RichTextView`, fetched on first use; nothing shows until it has come. Only a product with a
 * description and the about pages need the HTML reader, so it stays out of the first script.
 */
export const RichTextOnDemand = fetchedOnDemand(
  async () => (await import('./RichTextView')).RichTextView,
  null,
);
