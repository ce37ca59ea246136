/*
 * Exercises the web keyboard watcher by moving DOM focus, where a focused text field counts as an
 * open keyboard. A fresh mock records each reported boolean from before every test, so the
 * expected arrays hold the whole history in order. The last group drives keyboardHidden through
 * the same focus moves and an abort signal.
 */
import { keyboardHidden, watchKeyboard } from './index';

// React Native Web draws a TextInput as an <input>, or a <textarea> when it is multiline.
function place<K extends keyof HTMLElementTagNameMap>(tag: K): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  document.body.append(element);
  return element;
}

let changes: jest.Mock<void, [boolean]>;
let stop: () => void;

beforeEach(() => {
  changes = jest.fn();
  stop = watchKeyboard(changes);
});

afterEach(() => {
  // Stopping comes before the blur, which would otherwise reach the mock. A test that has already
  // stopped the watch makes this a second call.
  stop();
  (document.activeElement as HTMLElement | null)?.blur();
  document.body.replaceChildren();
});

const shown = () => changes.mock.calls.map(([value]) => value);

it.each(['input', 'textarea'] as const)(
  'a focused %s shows the keyboard and leaving it hides it',
  (tag) => {
    const field = place(tag);

    field.focus();
    expect(shown()).toEqual([true]);

    field.blur();
    expect(shown()).toEqual([true, false]);
  },
);

it('stays shown while the focus moves from one text field to the next', () => {
  const name = place('input');
  const address = place('textarea');

  name.focus();
  address.focus();
  // Only a false is ruled out here; a repeated true for the second field passes.
  expect(shown()).not.toContain(false);

  address.blur();
  expect(shown().at(-1)).toBe(false);
});

it('hides when the focus moves from a text field to a button', () => {
  const field = place('input');
  const button = place('button');

  field.focus();
  button.focus();

  expect(shown()).toEqual([true, false]);
});

it('does not change for focus that never touches a text field', () => {
  const button = place('button');
  const link = place('a');
  // An anchor takes focus only with an href; without it the focus call below would do nothing.
  link.href = '#';

  button.focus();
  link.focus();
  link.blur();

  expect(changes).not.toHaveBeenCalled();
});

it('reports nothing once stopped', () => {
  const field = place('input');
  stop();

  field.focus();
  field.blur();

  expect(changes).not.toHaveBeenCalled();
});

describe('keyboardHidden', () => {
  const settledNow = async (promise: Promise<void>) => {
    let settled = false;
    void promise.then(() => (settled = true));
    // The callback above is queued before this one-microtask wait ends only if the promise has
    // already resolved, so a promise that resolves later gives false.
    await Promise.resolve();
    return settled;
  };

  it('waits while a field holds the focus and goes on once the field is left', async () => {
    const field = place('input');
    const button = place('button');
    await expect(settledNow(keyboardHidden())).resolves.toBe(true);

    field.focus();
    const hidden = keyboardHidden();
    await expect(settledNow(hidden)).resolves.toBe(false);
    button.focus();
    await expect(settledNow(hidden)).resolves.toBe(true);
  });

  it('goes on when the wait is called off', async () => {
    place('input').focus();
    const calledOff = new AbortController();
    const hidden = keyboardHidden(calledOff.signal);
    await expect(settledNow(hidden)).resolves.toBe(false);
    // The input still holds the focus, so only the abort can end this wait.
    calledOff.abort();
    await expect(settledNow(hidden)).resolves.toBe(true);
  });
});
