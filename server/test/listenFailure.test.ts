/*
 * Checks how the server reports that it cannot open its port, first through the message alone and
 * then through a real process. The table hands errors straight to listenFailure and wants one line
 * back. The last test keeps a port busy with a throwaway HTTP server, starts the server's entry as
 * a child on that port, and judges its exit code and gathered output.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { listenFailure } from '../http/listenFailure';

const repoRoot = path.resolve(__dirname, '../..');

function occupiedPort(): Promise<{ server: Server; port: number }> {
  const server = createServer();
  // Port 0 lets the system pick a free port. Its number is known only once listening has begun, so
  // it is read in the callback.
  return new Promise((resolve) =>
    server.listen(0, () => resolve({ server, port: (server.address() as AddressInfo).port })),
  );
}

/** Runs `npm run server`'s entry on a port and gathers what it prints until it exits. */
function runServer(port: number): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [path.join(repoRoot, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'],
      { cwd: repoRoot, env: { ...process.env, PORT: String(port), SHOP_DB: ':memory:' } },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('a server that cannot listen', () => {
  // The dot in these patterns does not match a line break, so PORT has to stand on the same line
  // as the reason.
  it.each([
    [{ code: 'EADDRINUSE' }, /port 8090 is already in use.*PORT/],
    [{ code: 'EACCES' }, /port 8090 may not be opened.*PORT/],
    [new Error('something else'), /could not start: something else$/],
  ])('says so in one line: %p', (error, expected) => {
    const line = listenFailure(error, 8090);
    expect(line).toMatch(expected);
    expect(line).not.toContain('\n');
  });

  it('on a busy port prints one line naming PORT, no stack, and exits with a failure', async () => {
    const { server, port } = await occupiedPort();
    try {
      const run = await runServer(port);
      expect(run.code).toBe(1);
      const printed = run.stderr.trim().split('\n');
      expect(printed).toHaveLength(1);
      expect(printed[0]).toContain(`port ${port} is already in use`);
      expect(printed[0]).toContain('PORT');
      expect(run.stdout).not.toContain('listening');
    } finally {
      // Closed only after the child has exited, since the port must stay busy while it starts;
      // left open, the server would keep the test process alive.
      server.close();
    }
  }, 30000);
});
