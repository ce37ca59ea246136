/*
 * Renders Button, IconButton, Screen and the theme's Text through renderWithStore and checks what
 * a user or a screen reader would meet: names, roles, states and which parts are present. The
 * Button tests press it and count calls to a mock action, with promises that stay open, fail or
 * are settled by hand. The Screen tests feed it a made-up read and compare test ids. The plain
 * Text imported here only fills slots; the component under test goes by ThemeText.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { renderWithStore } from '@/testing/renderWithStore';

import { Button } from './Button';
import { IconButton } from './IconButton';
import { Screen } from './Screen';
import { Text as ThemeText } from './Text';

describe('Button', () => {
  it('is named by its label unless given a fuller name', async () => {
    await renderWithStore(
      <>
        <Button label="Next" onPress={() => undefined} testID="plain" />
        <Button
          label="Go"
          accessibilityLabel="Go to delivery"
          onPress={() => undefined}
          testID="named"
        />
      </>,
    );
    // Found by role and name together, so this fails if the label stops reaching the button as its
    // accessible name.
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    expect(screen.getByTestId('named').props.accessibilityLabel).toBe('Go to delivery');
  });

  it('says which of a set of choices is the chosen one', async () => {
    await renderWithStore(
      <>
        <Button label="Red" selected onPress={() => undefined} testID="red" />
        <Button label="Blue" selected={false} onPress={() => undefined} testID="blue" />
      </>,
    );
    // Both sides are checked, since a button that always reported itself selected would pass the
    // first line alone.
    expect(screen.getByTestId('red')).toBeSelected();
    expect(screen.getByTestId('blue')).not.toBeSelected();
  });

  it('is a button in the look of a link too', async () => {
    await renderWithStore(
      <Button label="Shoes" variant="link" onPress={() => undefined} testID="shoes" />,
    );
    expect(screen.getByRole('button', { name: 'Shoes' })).toBeTruthy();
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('ignores presses while the action it started is out, then takes them again', async () => {
    // A placeholder until the first press: a promise runs its executor at once, so calling onPress
    // puts the real resolver here. A later call replaces it with the resolver of the newer
    // promise.
    let finish: () => void = () => undefined;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderWithStore(<Button label="Order" onPress={onPress} testID="order" />);

    // Taps delivered within one frame reach the handler before any re-render: the updates of
    // presses inside one act are drawn only when it ends.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('order'));
      // Runs the same handler as the press before it, in which the working state is still false;
      // only the ref set by the first press turns this one away.
      await fireEvent.press(screen.getByTestId('order'));
    });
    // By now the button has been drawn again as busy, so this third press meets the state as well
    // as the ref.
    await fireEvent.press(screen.getByTestId('order'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('order.busy')).toBeTruthy();
    expect(screen.getByTestId('order').props.accessibilityState).toMatchObject({ busy: true });

    // Resolving leads to the button's finally step, which frees it in a later microtask; the async
    // act lets that run and redraw before the checks.
    await act(async () => finish());
    expect(screen.queryByTestId('order.busy')).toBeNull();
    await fireEvent.press(screen.getByTestId('order'));
    // One call from the first three presses and one from the last, whose promise is left open when
    // the test ends.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('as a picture alone is named by its label and draws no text', async () => {
    await renderWithStore(
      <IconButton
        accessibilityLabel="Delete Location"
        icon={<Text>🗑</Text>}
        onPress={() => undefined}
        testID="delete"
      />,
    );
    expect(screen.getByRole('button', { name: 'Delete Location' })).toBeTruthy();
    // The glyph comes from the icon's own Text. IconButton passes an empty label, and Button draws
    // no label text for that.
    expect(screen.getByTestId('delete')).toHaveTextContent('🗑');
  });

  it('is free again after its action fails', async () => {
    // Each call makes a fresh rejected promise. Button swallows the rejection and then frees
    // itself, so the second press must count; without its catch the error would surface as an
    // unhandled rejection.
    const onPress = jest.fn(() => Promise.reject(new Error('refused')));
    await renderWithStore(<Button label="Send" onPress={onPress} testID="send" />);
    await fireEvent.press(screen.getByTestId('send'));
    await fireEvent.press(screen.getByTestId('send'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The two rows reach the same result differently: disabled is also handed to the Pressable,
  // while busy is stopped only by the check inside Button's press handler.
  it.each([
    ['busy from outside', { busy: true }],
    ['disabled', { disabled: true }],
  ])('does nothing while %s', async (_state, props) => {
    const onPress = jest.fn();
    await renderWithStore(<Button label="Pay" onPress={onPress} testID="pay" {...props} />);
    await fireEvent.press(screen.getByTestId('pay'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Screen', () => {
  const header = <Text testID="header">Header</Text>;
  const retry = jest.fn();

  // Each row gives the phase, the value held, the ids that must be there and those that must not.
  // The header is missing while loading because Screen then returns the loading view without its
  // frame, whereas a failed read keeps both frame and header.
  it.each([
    ['loading', undefined, ['loading'], ['header', 'retry', 'content']],
    ['failed', undefined, ['header', 'retry'], ['loading', 'content']],
    ['ready', 'cart', ['header', 'content'], ['loading', 'retry']],
  ] as const)('while its read is %s', async (phase, value, present, absent) => {
    await renderWithStore(
      <Screen name="Checkout" header={header} read={{ phase, value, retry }} retryTestID="retry">
        {(held) => <Text testID="content">{held}</Text>}
      </Screen>,
    );
    for (const id of present) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('offers Try Again that asks again', async () => {
    await renderWithStore(
      <Screen
        name="Wish"
        read={{ phase: 'failed', value: undefined, retry }}
        retryTestID="wish.retry"
      >
        {() => null}
      </Screen>,
    );
    expect(screen.getByTestId('screen.Wish')).toBeTruthy();
    // The button inside the Try Again view takes the id given as retryTestID with ".again" added.
    await fireEvent.press(screen.getByTestId('wish.retry.again'));
    expect(retry).toHaveBeenCalled();
  });

  it('shows the loading view over a value held while an action is out', async () => {
    // The read is ready and holds a value, so busy alone is what brings up the loading view here.
    await renderWithStore(
      <Screen name="Compare" read={{ phase: 'ready', value: 1, retry }} retryTestID="r" busy>
        {() => <Text testID="content" />}
      </Screen>,
    );
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('content')).toBeNull();
  });
});

describe('Text', () => {
  // Text passes an array of styles, with the caller's last; flattening merges it into one object
  // in which later entries win, as on the screen.
  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  // The empty first row checks the defaults. In all three rows the line height is one and a half
  // times the font size: 14 gives 21, 18 gives 27 and 12 gives 18.
  it.each([
    [{}, { fontSize: 14, lineHeight: 21, fontFamily: fonts.Regular, color: colors.text }],
    [
      { size: 'lg', weight: 'bold', tone: 'main' },
      { fontSize: 18, lineHeight: 27, fontFamily: fonts.Bold, color: colors.Main_Color },
    ],
    [
      { size: 'xs', weight: 'light', tone: 'muted' },
      { fontSize: 12, lineHeight: 18, fontFamily: fonts.Light, color: colors.mutedText },
    ],
  ] as const)('draws %j from the theme', async (props, expected) => {
    await renderWithStore(
      <ThemeText {...props} testID="text">
        words
      </ThemeText>,
    );
    expect(flat('text')).toMatchObject(expected);
  });

  it("takes its place from the caller's style and keeps every other text property", async () => {
    await renderWithStore(
      <ThemeText
        size="md"
        style={{ flex: 1, textAlign: 'center' }}
        numberOfLines={2}
        accessibilityRole="header"
        testID="text"
      >
        words
      </ThemeText>,
    );
    // The size 16 of "md" must survive beside the caller's flex and alignment, which shows that
    // the styles are merged and not replaced.
    expect(flat('text')).toMatchObject({ flex: 1, textAlign: 'center', fontSize: 16 });
    expect(screen.getByRole('header', { name: 'words' }).props.numberOfLines).toBe(2);
  });
});
