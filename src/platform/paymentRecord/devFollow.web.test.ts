/*
 * Checks how the browser follower counts failures, reopens a closed stream and gives up, using a
 * fake event stream and a fake clock. The fake replaces the global EventSource before each test
 * and lists its instances, so a test drives the newest one and sees from the list's length whether
 * another was opened.
 */
import { followDevRecord } from './devFollow.web';
import type { RecordEvent } from './types';

/** A stand-in for the browser's event stream client, driven by the test. */
class FakeEventSource {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  /**
   * The follower compares readyState with EventSource.CLOSED, which it reads from this class once
   * the fake is the global.
   */
  static readonly CLOSED = 2;
  static opened: FakeEventSource[] = [];
  readyState = FakeEventSource.CONNECTING;
  onmessage: ((message: MessageEvent<string>) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.readyState = FakeEventSource.CLOSED;
  }
  send(data: string) {
    if (this.readyState === FakeEventSource.CLOSED) return;
    this.onmessage?.({ data } as MessageEvent<string>);
  }
  /** An error after which the browser reconnects by itself, or (closed) gives up. */
  fail(closed: boolean) {
    // A closed stream tells nothing more.
    if (this.readyState === FakeEventSource.CLOSED) return;
    // Set before onerror runs, because the handler reads it to decide whether to open a new stream
    // itself.
    this.readyState = closed ? FakeEventSource.CLOSED : FakeEventSource.CONNECTING;
    this.onerror?.();
  }
}

const latest = () => FakeEventSource.opened.at(-1)!;

beforeEach(() => {
  jest.useFakeTimers();
  FakeEventSource.opened = [];
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});
afterEach(() => jest.useRealTimers());

describe('following the development record in the browser', () => {
  it('rides out a few dropped connections and opens a closed stream again, paced', () => {
    const heard: RecordEvent[] = [];
    followDevRecord('http://shop.test/dev/payments/ab', (event) => heard.push(event));
    expect(latest().url).toBe('http://shop.test/dev/payments/ab/events');
    latest().fail(false);
    latest().fail(true);
    // The closed stream is not replaced at once: the follower first waits its opening pause of 500
    // ms.
    expect(FakeEventSource.opened).toHaveLength(1);
    jest.advanceTimersByTime(500);
    expect(FakeEventSource.opened).toHaveLength(2);
    // A record read starts the count again.
    latest().send('{"order_id":9,"is_paid":0,"is_finished":0}');
    // Three more failures after the earlier two make five, enough to give up had the value in
    // between not reset the count.
    latest().fail(false);
    latest().fail(false);
    latest().fail(false);
    expect(heard).toEqual([
      { kind: 'value', value: { order_id: 9, is_paid: false, is_finished: false } },
    ]);
  });

  it.each([
    ['a stream that keeps failing', (source: FakeEventSource) => source.fail(false)],
    ['a record that cannot be read', (source: FakeEventSource) => source.send('<html>')],
  ])('gives up %s, once, and stops', (_case, trouble) => {
    const heard: RecordEvent[] = [];
    followDevRecord('http://shop.test/dev/payments/ab', (event) => heard.push(event));
    // Six rounds go past the limit on purpose: giving up closes the stream, and the closed fake
    // ignores the remaining rounds, so one `failed` is heard.
    for (let time = 0; time < 6; time += 1) trouble(latest());
    expect(heard).toEqual([{ kind: 'failed' }]);
    expect(latest().readyState).toBe(FakeEventSource.CLOSED);
    jest.advanceTimersByTime(60_000);
    expect(FakeEventSource.opened).toHaveLength(1);
  });
});
