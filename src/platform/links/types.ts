/** Links into the app: the one that started it, and those that arrive while it runs. */
export interface IncomingLinks {
  /** The address that opened the app, or null when it was opened without one. */
  initial(): Promise<string | null>;
  /** Calls `onLink` with each address that reaches the running app; returns the way to stop. */
  watch(onLink: (address: string) => void): () => void;
}
