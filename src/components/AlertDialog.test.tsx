/*
 * Renders the alert with hand-made data and presses its buttons by their visible words, checking
 * that each press reaches its own callback and leaves the dialog's back action alone. A second
 * case runs an action whose promise never settles and checks that the confirm button shows no busy
 * mark.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AlertDialog } from './AlertDialog';

describe('AlertDialog', () => {
  it('shows its texts and only runs the button actions', async () => {
    const onConfirmPressed = jest.fn();
    const onCancelPressed = jest.fn();
    const onBack = jest.fn();
    await render(
      <AlertDialog
        alertData={{
          title: 'Sorry',
          message: 'The Product Not Found',
          showConfirmButton: true,
          showCancelButton: true,
          cancelText: 'Cancel',
          confirmText: 'Ok',
          onConfirmPressed,
          onCancelPressed,
        }}
        onBack={onBack}
      />,
    );
    expect(screen.getByText('Sorry')).toBeTruthy();
    expect(screen.getByText('The Product Not Found')).toBeTruthy();
    await fireEvent.press(screen.getByText('Ok'));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onConfirmPressed).toHaveBeenCalledTimes(1);
    expect(onCancelPressed).toHaveBeenCalledTimes(1);
    // Both presses have been counted by now, so zero here means that neither button also closes
    // the dialog.
    expect(onBack).not.toHaveBeenCalled();
  });

  it('shows no progress of its own while an action it ran is still out', async () => {
    await render(
      <AlertDialog
        alertData={{
          title: '',
          message: 'Sign out?',
          showConfirmButton: true,
          showCancelButton: false,
          cancelText: '',
          confirmText: 'Yes',
          // An action that returns a promise would keep a plain button busy.
          onConfirmPressed: () => new Promise<void>(() => undefined),
        }}
        onBack={() => undefined}
      />,
    );
    await fireEvent.press(screen.getByText('Yes'));
    // A query can leave out elements hidden from accessibility; including them keeps a hidden busy
    // mark from passing as an absent one.
    expect(screen.queryByTestId('alert.confirm.busy', { includeHiddenElements: true })).toBeNull();
  });
});
