import { useState } from 'react';

import { addContactMessage } from '@/api/settings';
import { NumberConvert } from '@/config/NumberConvert';
import { showMessage, useAppDispatch, useStrings } from '@/store';

import { type ContactForm, contactRefusal } from './contactRules';

const emptied: ContactForm = { name: '', phone: '', email: '', note: '' };

/**
 * The contact form: its checks, then addContactMessage. Only an answer empties the form; a
 * refusal or a failure leaves every typed text as it was, and nothing can be typed while the
 * message is on its way, so emptying it never drops words typed meanwhile.
 */
export function useContactForm() {
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const [form, setForm] = useState<ContactForm>({});
  const [sending, setSending] = useState(false);

  const change = (field: keyof ContactForm) => (text: string) => {
    const trimmed = field === 'phone' || field === 'email' ? text.trim() : text;
    setForm((before) => ({ ...before, [field]: NumberConvert(trimmed) }));
  };

  const send = async () => {
    const refusal = contactRefusal(form);
    if (refusal) {
      dispatch(
        showMessage(strings[refusal.message], {
          sorry: refusal.sorry,
          confirmKey: refusal.confirmKey,
        }),
      );
      return;
    }
    setSending(true);
    try {
      const answer = await addContactMessage({
        name: form.name ?? '',
        email: form.email ?? '',
        phone: form.phone ?? '',
        notes: form.note ?? '',
      });
      if (!answer.ok) {
        dispatch(showMessage(strings.SomethingWrong, { sorry: true }));
        return;
      }
      setForm(emptied);
      dispatch(showMessage(strings.messageSend, { confirmKey: 'Ok' }));
    } finally {
      setSending(false);
    }
  };

  return { form, change, send, sending };
}
