/*
 * Runs the browser's push service against a fake event source and the test page's DOM, following a
 * message from raw channel text to a listener, and from a banner to a tap. The module under test
 * holds one token, one channel and one set of tap listeners for the whole run. Tests that start a
 * watch therefore stop it themselves, and the page is emptied after each test.
 */
import { push } from './push.web';
import type { ForegroundNotice, PushMessage } from './types';

/** The browser's event stream, driven by the test. */
class FakeEventSource {
  /**
   * Instances in order of construction, which is how a test reaches the channel that push opens
   * for itself. Nothing empties the list, just as push keeps its channel once it is open.
   */
  static opened: FakeEventSource[] = [];
  private readonly listeners = new Set<(event: MessageEvent) => void>();
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(_type: 'message', listener: (event: MessageEvent) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'message', listener: (event: MessageEvent) => void) {
    this.listeners.delete(listener);
  }
  send(data: string) {
    // The listener that push registers reads nothing but `data`, so a bare object with that field
    // can pass for the event.
    for (const listener of this.listeners) listener({ data } as MessageEvent);
  }
}

const notice = {
  look: { background: '#32358A', text: '#FFFFFF', fontFamily: 'Plain', closeLabel: 'Close' },
} as ForegroundNotice;

const message: PushMessage = {
  notificationId: '17',
  type: '3',
  id: '12',
  title: 'Deal',
  body: 'Half price',
};

/**
 * Queries the page again at each call, so an assertion made after a press sees the banner that is
 * there now.
 */
const banner = () => document.querySelector<HTMLElement>('[data-testid="push.banner"]');
const press = (id: string) =>
  document.querySelector<HTMLButtonElement>(`[data-testid="push.banner.${id}"]`)!.click();

beforeAll(() => {
  // Setting this after the import is early enough, because push constructs its EventSource on the
  // first watchForeground call and not at load.
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});
afterEach(() => document.body.replaceChildren());

describe("the browser's push channel", () => {
  it('listens with the token it hands out, and passes on only well-formed messages', async () => {
    const token = await push.deviceToken();
    // Sixteen bytes at two hex digits each make 32 digits; a byte such as 5 is padded to "05", or
    // the token would come out short.
    expect(token).toMatch(/^web-push:[0-9a-f]{32}$/);
    const heard: PushMessage[] = [];
    const stop = push.watchForeground((arrived) => heard.push(arrived));
    const [channel] = FakeEventSource.opened;
    expect(channel.url).toBe(`http://localhost/dev/push/events?fcm=${encodeURIComponent(token!)}`);

    channel.send(JSON.stringify(message));
    // Parsing as JSON is not enough: an array, null, an object without a notificationId and one
    // with an empty id are all dropped.
    for (const broken of ['not json', '[1]', 'null', '{"type":"3"}', '{"notificationId":""}']) {
      channel.send(broken);
    }
    expect(heard).toEqual([message]);
    stop();
    // Stopping removes the listener but leaves the channel open, so this send reaches nobody and
    // the count stays at 1.
    channel.send(JSON.stringify(message));
    expect(heard).toHaveLength(1);
  });

  it('shows a message as a notice; a tap on it is a tap on the notification', async () => {
    const taps: PushMessage[] = [];
    const stop = push.watchTaps((tapped) => taps.push(tapped));
    await push.present(message, notice);
    expect(banner()?.textContent).toContain('Deal');
    expect(banner()?.textContent).toContain('Half price');

    press('open');
    expect(taps).toEqual([message]);
    expect(banner()).toBeNull();
    // Tap listeners live in a set inside the module, so one left registered would go on hearing
    // the taps of later tests.
    stop();
  });

  it('closes without opening, and the next message replaces the one shown', async () => {
    const taps: PushMessage[] = [];
    const stop = push.watchTaps((tapped) => taps.push(tapped));
    await push.present(message, notice);
    await push.present({ ...message, notificationId: '18', title: 'Second' }, notice);
    expect(document.querySelectorAll('[data-testid="push.banner"]')).toHaveLength(1);
    expect(banner()?.textContent).toContain('Second');
    expect(
      document.querySelector('[data-testid="push.banner.close"]')?.getAttribute('aria-label'),
    ).toBe('Close');

    press('close');
    expect(banner()).toBeNull();
    // Closing takes the banner away without running the callback that tells the tap listeners.
    expect(taps).toEqual([]);
    stop();
  });

  it("shows the shop's texts as text, never as markup", async () => {
    await push.present({ ...message, title: '<img src=x onerror="alert(1)">' }, notice);
    expect(banner()?.querySelector('img')).toBeNull();
    expect(banner()?.textContent).toContain('<img src=x');
  });
});
