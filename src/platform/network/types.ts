export type Unsubscribe = () => void;

export interface NetworkService {
  /** Calls back with the connection state at once and on every change. */
  watch(onChange: (connected: boolean) => void): Unsubscribe;
}
