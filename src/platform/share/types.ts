/** `copied`: the browser has no share sheet, so the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  /** Offers the text to the other apps of the device; the text is the whole message. */
  share(text: string): Promise<ShareOutcome>;
}
