/**
 * What the HTML renderer's DOM helpers get in place of `dom-serializer` (see
 * scripts/phones/bundleChoices.js): only their `getOuterHTML` and `getInnerHTML` use it, and the
 * renderer reads a text's tree without ever writing one back to HTML.
 */
export default function render(): string {
  throw new Error('HTML serialisation is not bundled');
}
