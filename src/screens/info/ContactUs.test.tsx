/*
 * Drives the drawn contact form against a scripted shop and judges it by three things: the
 * requests the shop received, the alert held in the store, and the texts left in the fields. Each
 * test opens the screen through openContact, fills it with type and presses Send. Together they
 * fix the order of the checks, the clean-up of typed text, the single request while one is
 * pending, and what happens to the form after success and after failure.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { ar } from '@/config/strings/ar';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { brokenAnswer, type Handler, heldAnswer, scriptShop } from '@/testing/scriptedShop';

import { ContactUs } from './ContactUs';

/**
 * Resolves only once the Send button is drawn, so callers can type and press straight away. The
 * store comes back with it for alertOf.
 */
async function openContact(lang: 'en' | 'ar' = 'en') {
  const rendered = await renderOnScreen(<ContactUs />, {
    user: { id: '0', country_id: 1 },
    lang,
    stack: ['More'],
  });
  await screen.findByTestId('contact.send');
  return rendered;
}

type Rendered = Awaited<ReturnType<typeof openContact>>;
/**
 * Yields the alert only while it is showing. Data kept in the store with show false counts as no
 * alert.
 */
const alertOf = (store: Rendered['store']) => {
  const { show, alertData } = store.getState().userData.alertData;
  return show ? alertData : undefined;
};

type Field = 'name' | 'phone' | 'email' | 'note';

/**
 * Fills the fields one after another, in the object's own key order. A key whose value is
 * undefined would still be visited, so callers drop such keys first.
 */
async function type(fields: Partial<Record<Field, string>>) {
  for (const [field, text] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByTestId(`contact.${field}`), text);
  }
}

const valueOf = (field: Field) => screen.getByTestId(`contact.${field}`).props.value as string;

/**
 * The default answer counts as a success. Tests that need a pending or failing shop pass their own
 * handler.
 */
const contactShop = (addContactMessage: Handler = () => ({ data: 7 })) =>
  scriptShop({ addContactMessage });

const filled = { name: 'Rana', phone: '0790000001', email: 'rana@shop.com', note: 'Hello' };
const sorryFill = { title: 'Sorry', message: 'Please Fill All The Requested Fields!' };
/**
 * The undefined title is part of the check: toMatchObject ignores a key left out, but with it
 * written here an alert carrying the Sorry title fails.
 */
const notNumber = { title: undefined, message: 'Please Enter Valid Phone Number' };
const shortPhone = { title: undefined, message: 'Phone Number Must Be 10 Digits' };
const badEmail = { title: undefined, message: 'Invalid Email' };

describe('ContactUs', () => {
  // Cases with several faults pin the order note, phone, e-mail. With phone 'abc', e-mail 'x' and
  // no note, all three are wrong and only the note's alert is told. A phone of '079000000' is a
  // number but has nine digits, so the length alert wins over the bad e-mail.
  it.each([
    ['no note, everything else filled', { ...filled, note: undefined }, sorryFill],
    ['a note of blanks only', { ...filled, note: '  \n ' }, sorryFill],
    ['no note before a bad phone and e-mail', { phone: 'abc', email: 'x' }, sorryFill],
    ['a phone never touched', { ...filled, phone: undefined }, notNumber],
    ['a phone with a space inside', { ...filled, phone: '0790 000001' }, notNumber],
    [
      'a phone with a letter before a bad e-mail',
      { ...filled, phone: '07900a0001', email: 'x' },
      notNumber,
    ],
    ['a phone typed and emptied', { ...filled, phone: '' }, shortPhone],
    [
      'a short phone before a bad e-mail',
      { ...filled, phone: '079000000', email: 'x' },
      shortPhone,
    ],
    ['an e-mail never touched', { ...filled, email: undefined }, badEmail],
    ['an e-mail without a dotted domain', { ...filled, email: 'rana@shop' }, badEmail],
  ])('refuses %s with its alert, sends nothing and keeps the form', async (_, fields, alert) => {
    const shop = contactShop();
    const { store } = await openContact();
    // An undefined text means a field never touched, so it is removed here and gets no change
    // event. Typing an empty text instead would make it an emptied field, which for the phone
    // leads to another alert.
    const typed = Object.fromEntries(
      Object.entries(fields).filter(([, text]) => text !== undefined),
    ) as Partial<Record<Field, string>>;
    // "Emptied" means typed first: the field then holds a text, though an empty one.
    if (fields.phone === '') await type({ phone: '07' });
    await type(typed);
    await fireEvent.press(screen.getByTestId('contact.send'));

    // The fill-all refusal names its button by the key OK and the others by Ok. In English both
    // have to read 'Ok'.
    expect(alertOf(store)).toMatchObject({ ...alert, confirmText: 'Ok' });
    expect(shop.requests).toEqual([]);
    for (const [field, text] of Object.entries(typed)) {
      expect(valueOf(field as Field)).toBe(text);
    }
  });

  it('takes a phone of at most 15 characters', async () => {
    await openContact();
    // userEvent types key by key and respects maxLength, while fireEvent.changeText would hand
    // over the whole text. Of the 16 characters typed, the last one, 7, is dropped.
    await userEvent.setup().type(screen.getByTestId('contact.phone'), '0790000001234567');
    expect(valueOf('phone')).toBe('079000000123456');
  });

  it('sends what was typed with ASCII digits, then empties the form and says it was sent', async () => {
    const shop = contactShop();
    const { store } = await openContact('ar');
    await type({
      name: 'رنا ٢',
      phone: ' ٠٧٩٠٠٠٠٠٠١ ',
      email: ' rana@shop.com ',
      note: 'الطلب ٤٥ لم يصل',
    });
    // The clean-up happens on typing, before Send: the blanks around the phone are gone and its
    // Arabic digits are already ASCII in the field.
    expect(valueOf('phone')).toBe('0790000001');
    await fireEvent.press(screen.getByTestId('contact.send'));

    expect(shop.requests).toHaveLength(1);
    expect(shop.requests[0]).toMatchObject({
      operation: 'addContactMessage',
      body: {
        name: 'رنا 2',
        email: 'rana@shop.com',
        phone: '0790000001',
        notes: 'الطلب 45 لم يصل',
      },
    });
    expect(alertOf(store)).toMatchObject({
      title: undefined,
      message: ar.messageSend,
      confirmText: ar.Ok,
    });
    // Emptied fields hold empty texts, not undefined.
    expect((['name', 'phone', 'email', 'note'] as const).map(valueOf)).toEqual(['', '', '', '']);

    // Pressing again on the emptied form stops at the missing note, so the count of requests stays
    // at one.
    await fireEvent.press(screen.getByTestId('contact.send'));
    expect(alertOf(store)).toMatchObject({ title: ar.Sorry, message: ar.fill_all_fields });
    expect(shop.requests).toHaveLength(1);
  });

  it('sends one message however often Send is pressed while it is on its way', async () => {
    // The answer is held back so that the second and third press fall while the first request is
    // still pending.
    const held = heldAnswer();
    const shop = contactShop(() => held.answer);
    const { store } = await openContact();
    await type(filled);
    await fireEvent.press(screen.getByTestId('contact.send'));
    await fireEvent.press(screen.getByTestId('contact.send'));
    await fireEvent.press(screen.getByTestId('contact.send'));

    expect(shop.requests).toHaveLength(1);
    expect(screen.getByTestId('contact.send.busy')).toBeTruthy();
    expect(screen.getByTestId('contact.note').props.editable).toBe(false);
    expect(alertOf(store)).toBeUndefined();

    // Released inside act, so the state changes that follow the answer are done before the next
    // checks read the screen.
    await act(async () => held.release({ data: 7 }));
    expect(alertOf(store)).toMatchObject({ message: 'Your Message Was Sent Successfully' });
    expect(screen.queryByTestId('contact.send.busy')).toBeNull();
    expect(shop.requests).toHaveLength(1);
  });

  it('tells a message that did not go as a failure and keeps every field for another try', async () => {
    const shop = contactShop(brokenAnswer);
    const { store } = await openContact('ar');
    await type(filled);
    await fireEvent.press(screen.getByTestId('contact.send'));

    expect(alertOf(store)).toMatchObject({ title: ar.Sorry, message: ar.SomethingWrong });
    expect((['name', 'phone', 'email', 'note'] as const).map(valueOf)).toEqual([
      filled.name,
      filled.phone,
      filled.email,
      filled.note,
    ]);
    expect(screen.getByTestId('contact.note').props.editable).toBe(true);

    // Only the shop's answer changes here. Nothing is typed again, so the second request can pass
    // the checks only with the texts kept from the failed try.
    shop.set('addContactMessage', () => ({ data: 8 }));
    await fireEvent.press(screen.getByTestId('contact.send'));
    expect(shop.requests).toHaveLength(2);
    expect(alertOf(store)).toMatchObject({ message: ar.messageSend });
  });
});
