import type { Page } from 'playwright-core';

import { browserSessions, byTestId, type Session } from './harness';
import { typeInto } from './input';
import { mayaInEachLanguage } from './shopping';

const sessions = browserSessions();

const languages = mayaInEachLanguage;

/** Enough stock that a first keystroke alone ("9") is a quantity the shop would take. */
const STOCK = 20;

/** The shopper's first cart line, made to hold 2 of a variant the shop has STOCK of. */
function prepareLine(session: Session): number {
  const { db } = session.shop;
  const line = db
    .prepare('SELECT id, variant_id FROM cart_lines WHERE user_id = 1 ORDER BY id LIMIT 1')
    .get() as { id: number; variant_id: number };
  db.prepare('UPDATE variants SET qty = ? WHERE id = ?').run(STOCK, line.variant_id);
  db.prepare('UPDATE cart_lines SET qty = 2 WHERE id = ?').run(line.id);
  return line.id;
}

const heldQuantity = (session: Session, lineId: number) =>
  session.shop.db.prepare('SELECT qty FROM cart_lines WHERE id = ?').pluck().get(lineId);

/** Every quantity the page sends to the shop for a line, in order. */
function watchChanges(page: Page): unknown[] {
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/updateCart')) {
      sent.push((JSON.parse(request.postData() ?? '{}') as { qty?: unknown }).qty);
    }
  });
  return sent;
}

/** Waits for the change the shop answers and the cart read that follows it. */
function changeAnswered(page: Page) {
  const changed = page.waitForResponse((response) => response.url().endsWith('/updateCart'));
  const reread = changed.then(() =>
    page.waitForResponse((response) => response.url().endsWith('/getUserCartProducts')),
  );
  return reread;
}

async function dismissAlert(page: Page, message: string, sorry: string) {
  await expect(byTestId(page, 'alert.message').textContent()).resolves.toBe(message);
  await expect(byTestId(page, 'alert.title').textContent()).resolves.toBe(sorry);
  await byTestId(page, 'alert.confirm').tap();
  await byTestId(page, 'alert').waitFor({ state: 'detached' });
}

describe('typing a cart quantity in the browser', () => {
  it.each(languages)(
    'sends the typed quantity once the field is left, and says the limit, in %s',
    async (_language, storage, strings) => {
      const session = await sessions.open({ storage });
      const { page } = session;
      const lineId = prepareLine(session);
      const sent = watchChanges(page);
      await page.goto(session.running.url);
      await byTestId(page, 'tabBar.Cart').tap();
      const field = byTestId(page, `cart.line.${lineId}.qty`);
      await field.waitFor();
      await expect(field.inputValue()).resolves.toBe('2');

      // Over the stock: nothing reaches the shop, the limit is said once the shopper leaves
      // the field, and the field shows what the cart holds.
      await typeInto(field, '999');
      await expect(field.inputValue()).resolves.toBe('999');
      await byTestId(page, 'cart.subtotal').tap();
      await dismissAlert(page, strings.ExceededLimit, strings.Sorry);
      await expect(field.inputValue()).resolves.toBe('2');
      expect(heldQuantity(session, lineId)).toBe(2);
      expect(sent).toEqual([]);

      // Within the stock: one change, with the whole number typed.
      const answered = changeAnswered(page);
      await typeInto(field, '12');
      await page.keyboard.press('Enter');
      await answered;
      expect(heldQuantity(session, lineId)).toBe(12);
      expect(sent).toEqual([12]);
      await expect(field.inputValue()).resolves.toBe('12');

      // + on a line that holds all the stock says why the figure stays.
      const atStock = changeAnswered(page);
      await typeInto(field, String(STOCK));
      await page.keyboard.press('Enter');
      await atStock;
      const pressed = changeAnswered(page);
      await byTestId(page, `cart.line.${lineId}.more`).tap();
      await dismissAlert(page, strings.ExceededLimit, strings.Sorry);
      await pressed;
      expect(heldQuantity(session, lineId)).toBe(STOCK);
      await expect(field.inputValue()).resolves.toBe(String(STOCK));
      expect(sent).toEqual([12, STOCK, STOCK]);
      expect(session.errors).toEqual([]);
    },
  );
});
