/** Calls back with true when the on-screen keyboard shows and false when it hides. */
export type KeyboardWatch = (onChange: (shown: boolean) => void) => () => void;
