import { useState } from 'react';

import { resetPassword } from '@/api/account';
import { changeRefusal } from '@/api/judge';
import { NumberConvert } from '@/config/NumberConvert';
import { showMessage, useAppDispatch, useAppStore, useStrings } from '@/store';

import { passwordRefusal } from './profileRules';

export type PasswordChange = {
  password: string;
  confirmation: string;
  setPassword: (text: string) => void;
  setConfirmation: (text: string) => void;
  passwordHidden: boolean;
  confirmationHidden: boolean;
  flipPassword: () => void;
  flipConfirmation: () => void;
  /** The confirmation has been typed into and differs from the password. */
  mismatch: boolean;
  /** Settles once the shop has answered and the shopper been told. */
  save: () => Promise<void>;
};

/**
 * A new password for the signed-in account. It goes to the address the profile was last read
 * with, not to whatever the e-mail field holds, and with the account's id, so the shop can tell
 * that the account itself is asking. What was typed stays until the shop has taken it.
 */
export function usePasswordChange(loadedEmail: string | undefined): PasswordChange {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [confirmationEdited, setConfirmationEdited] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);

  const save = async () => {
    const refusal = passwordRefusal(password, confirmation);
    if (refusal) {
      dispatch(showMessage(strings[refusal.key], refusal.options));
      return;
    }
    const answer = await resetPassword({
      email: loadedEmail ?? '',
      password,
      user_id: store.getState().userData.user.id,
    });
    if (!answer.ok) {
      dispatch(showMessage(strings.SomethingWrong, { sorry: true }));
      return;
    }
    // The same answer is judged as the reset on Log In judges it.
    const turnedDown = changeRefusal(answer.value);
    if (turnedDown) {
      dispatch(showMessage(turnedDown.said ?? strings.SomethingWrong, { sorry: true }));
      return;
    }
    setPassword('');
    setConfirmation('');
    dispatch(showMessage(strings.PasswordChanged));
  };

  return {
    password,
    confirmation,
    setPassword: (text) => setPassword(NumberConvert(text)),
    setConfirmation: (text) => {
      setConfirmation(NumberConvert(text));
      setConfirmationEdited(true);
    },
    passwordHidden,
    confirmationHidden,
    flipPassword: () => setPasswordHidden((hidden) => !hidden),
    flipConfirmation: () => setConfirmationHidden((hidden) => !hidden),
    mismatch: confirmationEdited && password !== confirmation,
    save,
  };
}
