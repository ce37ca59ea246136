/** A read as it went out: enough to send it again, byte for byte. */
export type SentRead = { url: string; headers: Record<string, string>; body: string };

export type PageReadsService = {
  /** Keeps the reads a launch sent, for the page to send itself at the next load. */
  remember(reads: readonly SentRead[]): void;
  /**
   * The answer's body text to the read the page sent before the script ran, when one went out exactly so
   * (address, headers, body) and has not been taken; each is handed out once.
   */
  take(read: SentRead): Promise<string> | undefined;
};
