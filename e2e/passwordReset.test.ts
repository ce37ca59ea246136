/*
 * Drives the forgotten-password form from the login screen to the shop's verdict, taking the code
 * from the shop's development mailbox. Each test opens its own session and runs openLogin, then
 * askForResetCode, then codeFromMail; the order matters because there is no code to read until the
 * shop has handled the request. One fixed email ties the request, the mailbox query and the
 * sign-in to the same account. Every test ends by checking that the session collected no errors.
 */
import type { Page } from 'playwright-core';

import { browserSessions, byTestId, keepScreenshot, returningGuest } from './harness';
import { typeInto } from './input';

const sessions = browserSessions();

/**
 * Language and direction are separate storage entries, so both are overridden to start the page in
 * Arabic.
 */
const arabicGuest = { ...returningGuest, lang: 'ar', layout_direction: 'rtl' };
const email = 'maya@shop.dev';

/** A guest asks for the cart, which needs an account, and goes on from Welcome to Login. */
async function openLogin(page: Page, url: string) {
  await page.goto(url);
  await byTestId(page, 'tabBar.Cart').tap();
  await byTestId(page, 'welcome.login').tap();
  // The callers' next step is a tap on this form, so the helper returns only once the form is
  // there.
  await byTestId(page, 'login.submit').waitFor();
}

/** Asks for a reset code; the shop's answer says only that the code went out by mail. */
async function askForResetCode(page: Page): Promise<unknown> {
  await byTestId(page, 'login.forget').tap();
  await typeInto(byTestId(page, 'login.reset.email'), email);
  // The wait starts before the tap and is not awaited yet: waitForResponse sees only responses
  // that arrive after the call, so a quick answer could slip by if it came after the tap, and
  // awaiting it here would block the tap itself.
  const forget = page.waitForResponse((response) => response.url().endsWith('/ForgetPassword'));
  await byTestId(page, 'login.reset.next').tap();
  await byTestId(page, 'login.reset.code').waitFor();
  return (await forget).json();
}

/** The newest code in the shopper's mailbox, read as a person reads their mail. */
async function codeFromMail(url: string): Promise<string> {
  // The path is joined without a slash, so the url passed in must end with one.
  const response = await fetch(`${url}dev/mail.json?to=${encodeURIComponent(email)}`);
  const mail = (await response.json()) as { body: string }[];
  // The word boundaries accept only a run of exactly five digits: 48213 matches, while 2024 or
  // 482135 does not. An empty mailbox falls back to an empty string, finds nothing and ends in the
  // error below.
  const code = /\b[0-9]{5}\b/.exec(mail[0]?.body ?? '')?.[0];
  if (!code) throw new Error('no reset code in the mailbox');
  return code;
}

/**
 * textContent waits for the alert to appear, then the whole text must match. The confirming tap
 * dismisses the alert so that the caller can go on with the form.
 */
async function alertSays(page: Page, message: string) {
  await expect(byTestId(page, 'alert.message').textContent()).resolves.toBe(message);
  await byTestId(page, 'alert.confirm').tap();
}

/**
 * Only fills in the form and submits it; whether the sign-in succeeded is for the caller to check.
 */
async function signIn(page: Page, password: string) {
  await typeInto(byTestId(page, 'login.email'), email);
  await typeInto(byTestId(page, 'login.password'), password);
  await byTestId(page, 'login.submit').tap();
}

describe('resetting a forgotten password in the browser', () => {
  it('takes the code from the mail, says a wrong one is wrong, and signs in with the new password', async () => {
    const session = await sessions.open({ storage: arabicGuest });
    const { page, running } = session;
    await openLogin(page, running.url);

    const answer = await askForResetCode(page);
    const code = await codeFromMail(running.url);
    // The whole answer is turned into text, so the code would be found in whichever field it
    // appeared.
    expect(JSON.stringify(answer)).not.toContain(code);

    // The shop judges the code once the new password goes out.
    await typeInto(byTestId(page, 'login.reset.code'), '00000');
    await byTestId(page, 'login.reset.next').tap();
    await typeInto(byTestId(page, 'login.reset.password'), 'maya-new-pass');
    await byTestId(page, 'login.reset.next').tap();
    await alertSays(page, 'رمز التحقق غير صحيح');

    // Typed on an Arabic keyboard.
    const arabicDigits = code.replace(/\d/g, (digit) =>
      String.fromCharCode(0x0660 + Number(digit)),
    );
    // Each digit was shifted to its Arabic-Indic form, 7 becoming U+0667 for example. The field
    // has to convert them back, which is why the next line expects the plain digits of the code.
    await typeInto(byTestId(page, 'login.reset.code'), arabicDigits);
    await expect(byTestId(page, 'login.reset.code').inputValue()).resolves.toBe(code);
    await keepScreenshot(page, 'login-reset-code-ar');
    await byTestId(page, 'login.reset.next').tap();
    // The password typed before the refusal is still in its field, so the next tap sends it again
    // without retyping.
    await expect(byTestId(page, 'login.reset.password').inputValue()).resolves.toBe(
      'maya-new-pass',
    );
    await byTestId(page, 'login.reset.next').tap();
    await alertSays(page, 'تم تغيير كلمة المرور بنجاح');

    // The earlier password must stop working once the new one is set. The email stays filled in
    // after the refusal, so only the password is typed again for the second try.
    await signIn(page, 'maya-pass-2024');
    await alertSays(page, 'البريد الإلكتروني أو كلمة المرور غير صحيحة');
    await typeInto(byTestId(page, 'login.password'), 'maya-new-pass');
    await byTestId(page, 'login.submit').tap();
    await byTestId(page, 'screen.Home_Page').waitFor();
    expect(session.errors).toEqual([]);
  });

  it('refuses a code that has expired, in words, and keeps the new password', async () => {
    // The shop's clock reads this variable on every call, so assigning it mid-test moves the
    // shop's time without waiting. The code is issued while it is 0 and judged after it becomes
    // 960,000 ms, when the code is 16 minutes old.
    let later = 0;
    const session = await sessions.open({
      storage: returningGuest,
      shop: { now: () => new Date(Date.now() + later) },
    });
    const { page, running } = session;
    await openLogin(page, running.url);
    await askForResetCode(page);
    await typeInto(byTestId(page, 'login.reset.code'), await codeFromMail(running.url));
    await byTestId(page, 'login.reset.next').tap();
    await typeInto(byTestId(page, 'login.reset.password'), 'too-late-pass');
    // A quarter of an hour passes at the shop before the new password is sent.
    later = 16 * 60 * 1000;
    await byTestId(page, 'login.reset.next').tap();
    await alertSays(page, 'This code can no longer be used. Please ask for a new one.');
    await expect(byTestId(page, 'login.reset.password').inputValue()).resolves.toBe(
      'too-late-pass',
    );
    expect(session.errors).toEqual([]);
  });

  it('takes a code pasted with blanks in it whole, and changes the password with it', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page, running } = session;
    await openLogin(page, running.url);
    await askForResetCode(page);
    const code = await codeFromMail(running.url);
    // insertText writes to whatever has the focus, so the field is tapped first. A code of 12345
    // goes in as eight characters, blanks included; a field that cut the text to five before
    // dropping the blanks would keep just 123.
    await byTestId(page, 'login.reset.code').tap();
    // As copied from a mail that spreads the digits out: longer than the code itself.
    await page.keyboard.insertText(` ${code.slice(0, 2)} ${code.slice(2)} `);
    await expect(byTestId(page, 'login.reset.code').inputValue()).resolves.toBe(code);
    await byTestId(page, 'login.reset.next').tap();
    await typeInto(byTestId(page, 'login.reset.password'), 'pasted-code-pass');
    await byTestId(page, 'login.reset.next').tap();
    await alertSays(page, 'Password Changed Successfully');
    expect(session.errors).toEqual([]);
  });

  it('shows the mail the shop sent on a page a person can read', async () => {
    const session = await sessions.open({ storage: returningGuest, accessibility: 'off' });
    const { page, running } = session;
    await openLogin(page, running.url);
    await askForResetCode(page);
    const code = await codeFromMail(running.url);
    // This leaves the app for the shop's own mail page. The first article has to hold the code
    // that codeFromMail took from the first entry of the JSON list.
    await page.goto(`${running.url}dev/mail`);
    await expect(page.locator('article').first().textContent()).resolves.toContain(code);
    await expect(page.locator('article').first().textContent()).resolves.toContain(email);
    expect(session.errors).toEqual([]);
  });
});
