import { useEffect, useRef, useState } from 'react';

import { ForgetPassword, resetPassword } from '@/api/account';
import { changeRefusal, sameId } from '@/api/judge';
import { NumberConvert } from '@/config/NumberConvert';
import type { StringKey } from '@/config/strings';
import type { Id } from '@/records';
import { showMessage, useAppDispatch, useLang, useStrings } from '@/store';

import { CODE_LENGTH, codeDigits, resetEmailRefusal } from './loginRules';

export type ResetStep = 'email' | 'code' | 'password';

/**
 * The pause between a dialog closing and an alert opening: a phone shows one modal at a time
 * and drops the second one presented while the first is still fading out.
 */
export const DIALOG_GAP_MS = 500;

/**
 * The three dialogs of a forgotten password: the address, the code the shop sent, the new
 * password. A shop that mails the code judges it when the new password goes out, and its
 * wordless refusal is a wrong code; a shop that still hands the code over has it compared
 * here, in this state only, never stored, logged or shown. A refusal closes the dialog for its
 * alert and opens it again with what was typed.
 */
export function usePasswordReset({ setBusy }: { setBusy: (busy: boolean) => void }) {
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const lang = useLang();
  const [step, setStep] = useState<ResetStep>();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState<Id>();
  const [codeInput, setCodeInput] = useState('');
  const [password, setPassword] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  /** Closes the dialog, tells the shopper, and on OK shows `reopen` (if any) again. */
  const tell = (
    message: string,
    { sorry = true, reopen }: { sorry?: boolean; reopen?: ResetStep },
  ) => {
    setStep(undefined);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      dispatch(showMessage(message, { sorry, then: reopen ? () => setStep(reopen) : undefined }));
    }, DIALOG_GAP_MS);
  };
  const refuse = (key: StringKey, reopen: ResetStep) => tell(strings[key], { reopen });

  const forget = () => {
    setCode(undefined);
    setEmail('');
  };

  const sendEmail = async () => {
    const refusal = resetEmailRefusal(email);
    if (refusal) return refuse(refusal, 'email');
    setStep(undefined);
    setBusy(true);
    const answer = await ForgetPassword({ email, lang });
    setBusy(false);
    if (!answer.ok) return refuse('SomethingWrong', 'email');
    const { value } = answer;
    if (value.kind === 'no-account') return refuse('EmailNotFound', 'email');
    if (value.kind === 'refused')
      return tell(value.said ?? strings.SomethingWrong, { reopen: 'email' });
    setCode(value.code);
    setStep('code');
  };

  // Without a code of its own to compare, only a code of five digits can be the shop's.
  const checkCode = () => {
    const right = code === undefined ? codeInput.length === CODE_LENGTH : sameId(codeInput, code);
    if (codeInput !== '' && right) setStep('password');
    else refuse('IncorrectCode', 'code');
  };

  const sendPassword = async () => {
    if (password === '') return refuse('fill_all_fields', 'password');
    setStep(undefined);
    setBusy(true);
    const answer = await resetPassword({ email, password, code: codeInput, lang });
    setBusy(false);
    if (!answer.ok) return refuse('SomethingWrong', 'password');
    // Only a reset the shop took is reported as one; its own refusal text says why not.
    const refusal = changeRefusal(answer.value);
    // The new password is kept for when the right code has been typed.
    if (refusal && refusal.said === undefined && code === undefined)
      return refuse('IncorrectCode', 'code');
    if (refusal) return tell(refusal.said ?? strings.SomethingWrong, { reopen: 'password' });
    forget();
    setCodeInput('');
    setPassword('');
    tell(strings.PasswordChanged, { sorry: false });
  };

  return {
    step,
    email,
    setEmail: (text: string) => setEmail(NumberConvert(text.trim())),
    codeInput,
    setCodeInput: (text: string) => setCodeInput(codeDigits(text)),
    password,
    setPassword: (text: string) => setPassword(NumberConvert(text)),
    open: () => setStep('email'),
    cancel: () => {
      setStep(undefined);
      forget();
      // The typed code stays, as the shopper may come back to it; a new password does not.
      setPassword('');
    },
    next: { email: sendEmail, code: checkCode, password: sendPassword } satisfies Record<
      ResetStep,
      () => unknown
    >,
  };
}

export type PasswordReset = ReturnType<typeof usePasswordReset>;
