/*
 * Renders the alert with both buttons switched on and checks that pressing each label runs its own
 * callback exactly once.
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
    // Neither press may reach `onBack`: a button runs its action and leaves closing to whoever
    // supplies the alert data, so a button that also closed the dialog would fail here.
    expect(onBack).not.toHaveBeenCalled();
  });
});
