/** The platform's diagnostic log; never given request bodies, tokens, passwords or codes. */
export function diagnosticLog(message: string): void {
  console.warn(message);
}
