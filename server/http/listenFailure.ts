/**
 * The one line `npm run server` prints when it cannot listen: a person starting it wants to know
 * what to change, and a busy port is the usual case (a server started earlier still running).
 */
export function listenFailure(error: unknown, port: number): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE') {
    return `Shop server could not start: port ${port} is already in use. Stop what listens there, or choose another port with PORT (e.g. PORT=${port + 1} npm run server).`;
  }
  if (code === 'EACCES') {
    return `Shop server could not start: port ${port} may not be opened by this user. Choose another port with PORT (e.g. PORT=8090 npm run server).`;
  }
  const message = error instanceof Error ? error.message : String(error);
  return `Shop server could not start: ${message}`;
}
