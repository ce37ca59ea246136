/*
 * Checks two rules of the dialog's frame: a tap beside the panel dismisses only when a backdrop
 * name and a dismiss callback are both given, and the darkness setting picks the opacity behind
 * the panel. The first runs as a table of cases, the second reads the colour back from the
 * rendered style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Dialog } from './Dialog';

describe('Dialog', () => {
  it.each<[string, { backdropLabel?: string; dismiss?: boolean }, number]>([
    ['a named backdrop with a dismiss', { backdropLabel: 'Close', dismiss: true }, 1],
    ['a dismiss without a backdrop name', { dismiss: true }, 0],
    ['a backdrop name without a dismiss', { backdropLabel: 'Close' }, 0],
  ])('is dismissed by a tap beside its panel only with %s', async (_case, given, dismissals) => {
    const onDismiss = jest.fn();
    await render(
      <Dialog.Outer
        visible
        label="Choose"
        backdropLabel={given.backdropLabel}
        onDismiss={given.dismiss ? onDismiss : undefined}
        testID="dialog"
      >
        <Dialog.Inner testID="dialog.panel">
          <Dialog.Title text="Choose" />
        </Dialog.Inner>
      </Dialog.Outer>,
    );
    const backdrop = screen.queryByTestId('dialog.backdrop');
    // The expected count also says whether the backdrop exists, so the conditional press below
    // cannot be skipped unnoticed.
    expect(backdrop === null).toBe(dismissals === 0);
    if (backdrop) await fireEvent.press(backdrop);
    // Must add nothing: with both props given the total stays 1.
    await fireEvent.press(screen.getByTestId('dialog.panel'));
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    expect(screen.getByText('Choose')).toBeTruthy();
  });

  it('darkens the screen more for a prompt than for an ordinary dialog', async () => {
    const shade = async (darkness: 'dim' | 'dark') => {
      const view = await render(
        <Dialog.Outer visible label="Offer" darkness={darkness}>
          <Dialog.Inner testID="panel">{null}</Dialog.Inner>
        </Dialog.Outer>,
      );
      // The darkened layer is reached as the panel's direct parent; a wrapper between them would
      // break this.
      const backdrop = screen.getByTestId('panel').parent;
      const colour = StyleSheet.flatten(backdrop?.props.style).backgroundColor as string;
      await view.unmount();
      // Takes the last number before the closing bracket: rgba(0,0,0,0.4) gives 0.4, and a colour
      // of another form gives NaN, which fails the comparison.
      return Number(/,\s*([\d.]+)\)$/.exec(colour)?.[1]);
    };
    expect(await shade('dim')).toBe(0.4);
    expect(await shade('dark')).toBe(0.6);
  });
});
