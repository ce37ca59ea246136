/**
 * The page's requests as the browser's network log has them, and the request stages on the way
 * to a set of them: the longest chain of requests each sent only after the one before it had
 * finished. With the added latency every stage costs at least one round trip, so this is what
 * the latency multiplies.
 */
import type { CDPSession } from 'playwright-core';

export type LoggedRequest = {
  url: string;
  /** Seconds on the browser's monotonic clock. */
  sent: number;
  finished?: number;
  type?: string;
  encodedBytes?: number;
  encoding?: string;
};

export class NetworkLog {
  private byId = new Map<string, LoggedRequest>();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => {
      // A redirect reuses the id: the chain goes on from the new address.
      this.byId.set(event.requestId, {
        url: event.request.url,
        sent: event.timestamp,
        type: event.type,
      });
    });
    cdp.on('Network.responseReceived', (event) => {
      const entry = this.byId.get(event.requestId);
      if (!entry) return;
      const headers = Object.fromEntries(
        Object.entries(event.response.headers).map(([name, value]) => [name.toLowerCase(), value]),
      );
      entry.encoding = headers['content-encoding'];
    });
    cdp.on('Network.loadingFinished', (event) => {
      const entry = this.byId.get(event.requestId);
      if (!entry) return;
      entry.finished = event.timestamp;
      entry.encodedBytes = event.encodedDataLength;
    });
  }

  get requests(): LoggedRequest[] {
    return [...this.byId.values()].filter((entry) => !entry.url.startsWith('data:'));
  }

  /** A point in the log: `stagesTo` from it counts only the requests sent after it. */
  mark(): number {
    return this.byId.size;
  }

  /**
   * The deepest stage among the requests sent after `since` (a `mark()`) that have finished by
   * now: read just after a step showed its result, the chain the step waited for.
   */
  stagesSince(since: number): number | undefined {
    const finished = [...this.byId.values()]
      .slice(since)
      .filter((entry) => entry.finished !== undefined && !entry.url.startsWith('data:'));
    return finished.length
      ? this.stagesTo(
          finished.map((entry) => entry.url),
          since,
        )
      : 0;
  }

  /** The API operations sent after `since` (a `mark()`), in the order they were sent. */
  operationsSince(since: number): string[] {
    return [...this.byId.values()]
      .slice(since)
      .map((entry) => /\/Mobapi\/([^/?]+)/.exec(entry.url)?.[1])
      .filter((name): name is string => name !== undefined);
  }

  /**
   * Stages to the last of `urls` to arrive (each counted from the first request for it), from
   * the start of the page or from a `mark()`.
   */
  stagesTo(urls: readonly string[], since = 0): number | undefined {
    const requests = [...this.byId.values()]
      .slice(since)
      .filter((entry) => !entry.url.startsWith('data:'))
      .filter((entry) => entry.finished !== undefined)
      .sort((a, b) => a.sent - b.sent);
    if (requests.length === 0) return undefined;
    const depth = new Map<LoggedRequest, number>();
    for (const entry of requests) {
      let before = 0;
      for (const earlier of requests) {
        if (earlier === entry || earlier.sent > entry.sent) break;
        if ((earlier.finished ?? Infinity) <= entry.sent) {
          before = Math.max(before, depth.get(earlier) ?? 0);
        }
      }
      depth.set(entry, before + 1);
    }
    let stages: number | undefined;
    for (const url of urls) {
      const first = requests.find((entry) => entry.url === url);
      if (!first) return undefined;
      stages = Math.max(stages ?? 0, depth.get(first) ?? 0);
    }
    return stages;
  }
}
