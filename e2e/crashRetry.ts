/**
 * A browser test whose page crashed (Chromium's renderer died: "Target crashed") runs once more,
 * and says so; any other failure stands as it is. A crash says nothing about the app, but a
 * second one in a row is reported like any failure.
 */
import { bind } from 'jest-each';

import { pagesCrashed } from './harness';

type TestBody = () => unknown;

function firstLine(error: unknown): string {
  return String(error instanceof Error ? error.message : error).split('\n')[0];
}

function retryingOnCrash(plain: jest.It): jest.It {
  const wrapped = (name: string, body?: TestBody, timeout?: number) =>
    plain(
      name,
      body &&
        (async () => {
          const before = pagesCrashed();
          try {
            await body();
          } catch (error) {
            if (pagesCrashed() === before) throw error;
            console.warn(
              `"${name}": a page of the browser crashed (${firstLine(error)}); the test runs once more`,
            );
            await body();
          }
        }),
      timeout,
    );
  return Object.assign(wrapped, plain, { each: bind(wrapped, false) }) as unknown as jest.It;
}

globalThis.it = retryingOnCrash(globalThis.it);
globalThis.test = retryingOnCrash(globalThis.test);
