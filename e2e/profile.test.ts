/*
 * Edits the first account's profile through the page and checks each step against both the form
 * and the user's row in the shop's database. The same scenario runs in English and Arabic: a new
 * name is saved, a taken address is refused, and a new password is set. The steps build on one
 * another within one session, so the renamed profile is the one reopened for the later edits.
 */
import type { Page } from 'playwright-core';

import { browserSessions, byTestId, keepScreenshot, returningGuest, type Session } from './harness';
import { typeInto } from './input';

const sessions = browserSessions();

/** The first demo account; the second one's address is the one already taken. */
const maya = { ...returningGuest, user_id: '1' };

type UserRow = { name: string; email: string; phone: string; password_hash: string };

/**
 * Queries the database afresh on each call, so a stored result is a snapshot that later edits
 * leave untouched.
 */
const userRow = (session: Session, id = 1) =>
  session.shop.db
    .prepare('SELECT name, email, phone, password_hash FROM users WHERE id = ?')
    .get(id) as UserRow;

async function openProfile(page: Page) {
  await byTestId(page, 'tabBar.More').tap();
  await byTestId(page, 'more.viewProfile').tap();
  await byTestId(page, 'screen.Profile').waitFor();
  await byTestId(page, 'profile').waitFor();
}

const field = (page: Page, name: string) => byTestId(page, `profile.${name}.input`);

/**
 * Waiting for the alert to be detached keeps the next tap or field check from running while it
 * still covers the form.
 */
async function closeAlert(page: Page, message: string) {
  await expect(byTestId(page, 'alert.message').textContent()).resolves.toBe(message);
  await byTestId(page, 'alert.confirm').tap();
  await byTestId(page, 'alert').waitFor({ state: 'detached' });
}

describe('the profile in the browser', () => {
  // The first entry of each row completes the test title and names the screenshot; the last holds
  // the alert texts expected in that language.
  it.each([
    [
      'English',
      maya,
      'Maya Renamed',
      { emailExists: 'Email Already Exists', changed: 'Password Changed Successfully' },
    ],
    [
      'Arabic',
      { ...maya, lang: 'ar', layout_direction: 'rtl' },
      'مايا حداد',
      { emailExists: 'البريد الإلكتروني مستخدم مسبقاً', changed: 'تم تغيير كلمة المرور بنجاح' },
    ],
  ])(
    'a signed-in shopper renames herself, is refused a taken address and sets a password in %s',
    async (language, storage, newName, texts) => {
      const session = await sessions.open({ storage });
      const { page } = session;
      // Taken before the page opens, this row is the reference for the untouched email and for the
      // old password hash.
      const before = userRow(session);
      await page.goto(session.running.url);
      await openProfile(page);
      await expect(field(page, 'name').inputValue()).resolves.toBe(before.name);
      await expect(field(page, 'email').inputValue()).resolves.toBe(before.email);
      await expect(field(page, 'phone').inputValue()).resolves.toBe(before.phone);

      await typeInto(field(page, 'name'), newName);
      await byTestId(page, 'profile.edit').tap();
      await byTestId(page, 'screen.More').waitFor();
      await expect(byTestId(page, 'more.name').textContent()).resolves.toBe(newName);
      expect(userRow(session)).toMatchObject({ name: newName, email: before.email });

      await openProfile(page);
      await expect(field(page, 'name').inputValue()).resolves.toBe(newName);
      // The second account's address is read from the database, so the clash holds whatever the
      // demo data contains.
      await typeInto(field(page, 'email'), userRow(session, 2).email);
      await byTestId(page, 'profile.edit').tap();
      await closeAlert(page, texts.emailExists);
      // After the refusal the field returns to the saved address, and the row keeps it too.
      await expect(field(page, 'email').inputValue()).resolves.toBe(before.email);
      expect(userRow(session).email).toBe(before.email);

      await typeInto(field(page, 'password'), 'a-new-pass-2025');
      await typeInto(field(page, 'confirmPassword'), 'a-new-pass-2025');
      await byTestId(page, 'profile.save').tap();
      await closeAlert(page, texts.changed);
      await expect(field(page, 'password').inputValue()).resolves.toBe('');
      // A changed hash shows that a password was stored; the plain text is never compared.
      expect(userRow(session).password_hash).not.toBe(before.password_hash);

      await keepScreenshot(page, `profile-${language}`);
      expect(session.errors).toEqual([]);
    },
  );
});
