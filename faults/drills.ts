/**
 * Three runs aimed at one fault each: searches answered out of order, stepper bursts under
 * latency, and a network that comes and goes. Each answers the number of times what the shopper
 * saw was wrong, beside what it did.
 */
import { openSession, returningGuest, type Session } from '../e2e/harness';
import { typeInto } from '../e2e/input';
import { cartLines } from '../server/api/cart';
import { prng } from '../server/util';
import {
  boundariesSeen,
  loadingShown,
  reach,
  RequestWatch,
  visible,
  watchBoundaries,
} from './probe';

export type DrillResult = {
  name: string;
  /** What was done, e.g. "1000 searches". */
  done: string;
  wrong: number;
  pageErrors: number;
  boundaries: number;
  note?: string;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function finish(session: Session, name: string, done: string, wrong: number, note = '') {
  const result: DrillResult = {
    name,
    done,
    wrong,
    pageErrors: session.errors.length,
    boundaries: await boundariesSeen(session.page),
    note: [note, ...session.errors.slice(0, 3)].filter(Boolean).join('; '),
  };
  await session.close();
  return result;
}

/**
 * Every keystroke on the search page asks the shop, and each request is held back a random
 * time, so answers arrive in any order; whenever the typing pauses, the results shown must be
 * the answer for the text in the field.
 */
export async function staleSearch(searches: number, seed: number): Promise<DrillResult> {
  const random = prng(seed);
  const session = await openSession({ storage: returningGuest });
  const { page } = session;
  await watchBoundaries(page);
  const answers = new Map<string, string[]>();
  await page.route('**/index.php/Mobapi/getSearchResult', async (route) => {
    await sleep(Math.floor(random() * 400));
    await route.continue().catch(() => undefined);
  });
  page.on('response', async (response) => {
    if (!response.url().endsWith('/getSearchResult')) return;
    const key = (response.request().postDataJSON() as { key?: string }).key ?? '';
    const body = (await response.json().catch(() => undefined)) as
      { data?: { id: number | string }[] } | undefined;
    if (body?.data)
      answers.set(
        key,
        body.data.map((product) => String(product.id)),
      );
  });
  await page.goto(session.running.url);
  if (!(await reach(page, 'header.search'))) return finish(session, 'stale search', '0', 1);
  await typeInto(visible(page, 'header.search'), 'a');
  await visible(page, 'header.search').press('Enter');
  if (!(await reach(page, 'screen.Search'))) return finish(session, 'stale search', '0', 1);

  const letters = 'aeiorstnlNVPk ';
  let typed = 0;
  let wrong = 0;
  let pauses = 0;
  while (typed < searches) {
    const burst = Math.min(searches - typed, 5 + Math.floor(random() * 20));
    for (let key = 0; key < burst; key += 1) {
      const field = visible(page, 'header.search');
      const value = await field.inputValue();
      if (value.length > 3 && random() < 0.35) await field.press('Backspace');
      else await field.press(letters[Math.floor(random() * letters.length)]);
      typed += 1;
      await sleep(Math.floor(random() * 60));
    }
    // The slowest request is held 400 ms and the shop answers at once, so a second is enough.
    await sleep(1_000);
    pauses += 1;
    const text = await visible(page, 'header.search').inputValue();
    const expected = answers.get(text);
    const shown = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="product."][data-testid$=".open"]'))
        .filter((card) => (card as HTMLElement).offsetParent !== null)
        .map((card) => card.getAttribute('data-testid')?.split('.')[1] ?? ''),
    );
    const fits =
      expected !== undefined &&
      shown.length === Math.min(expected.length, 4) &&
      shown.every((id) => expected.includes(id));
    if (!fits) wrong += 1;
  }
  return finish(session, 'stale search', `${typed} searches, ${pauses} pauses`, wrong);
}

/**
 * Bursts of + and − on a cart line with every answer half a second late: once the cart is
 * quiet, the shop holds the quantity the presses add up to and the line shows it.
 */
export async function stepperBursts(bursts: number, seed: number): Promise<DrillResult> {
  const random = prng(seed);
  const session = await openSession({
    storage: { ...returningGuest, user_id: '1' },
    shop: { delayMs: 500 },
  });
  const { page, shop } = session;
  await watchBoundaries(page);
  const watch = new RequestWatch(page);
  await page.goto(session.running.url);
  const lineId = cartLines(shop.db, 1)[0].line_id;
  const line = `cart.line.${lineId}`;
  if (!(await reach(page, 'tabBar.Cart'))) return finish(session, 'stepper bursts', '0', 1);
  await visible(page, 'tabBar.Cart').tap();
  if (!(await reach(page, `${line}.qty`))) return finish(session, 'stepper bursts', '0', 1);

  let wrong = 0;
  let presses = 0;
  for (let burst = 0; burst < bursts; burst += 1) {
    const held = cartLines(shop.db, 1).find((candidate) => candidate.line_id === lineId)!;
    let expected = held.qty;
    const count = 3 + Math.floor(random() * 5);
    for (let press = 0; press < count; press += 1) {
      const more = random() < 0.7;
      const atLimit = more && expected >= held.stock;
      await visible(page, `${line}.${more ? 'more' : 'less'}`).tap();
      // + on a line holding all the stock says so; the shopper closes the message.
      if (atLimit) {
        await visible(page, 'alert.confirm').tap();
        await page.locator('[data-testid="alert"]').waitFor({ state: 'detached' });
      }
      expected = more ? Math.min(expected + 1, held.stock) : Math.max(expected - 1, 1);
      presses += 1;
      await sleep(50 + Math.floor(random() * 650));
    }
    await watch.quiet(page, 2_500, 30_000);
    const now = cartLines(shop.db, 1).find((candidate) => candidate.line_id === lineId)?.qty;
    const shown = Number(await visible(page, `${line}.qty`).inputValue());
    if (now !== expected || shown !== expected) wrong += 1;
  }
  return finish(session, 'stepper bursts', `${bursts} bursts, ${presses} presses`, wrong);
}

/**
 * The network drops and returns every fraction of a second while the shopper types and opens a
 * product: the screen, its text and the product stay, nothing is left loading.
 */
export async function offlineFlapping(flaps: number, seed: number): Promise<DrillResult> {
  const random = prng(seed);
  const session = await openSession({ storage: returningGuest });
  const { page, context } = session;
  await watchBoundaries(page);
  const watch = new RequestWatch(page);
  await page.goto(session.running.url);
  if (!(await reach(page, 'screen.Home_Page'))) return finish(session, 'offline flapping', '0', 1);
  await typeInto(visible(page, 'header.search'), 'Norv');

  const flap = async (times: number) => {
    for (let turn = 0; turn < times; turn += 1) {
      await context.setOffline(true);
      await sleep(150 + Math.floor(random() * 1_000));
      await context.setOffline(false);
      await sleep(150 + Math.floor(random() * 1_000));
    }
  };
  let wrong = 0;
  const notes: string[] = [];
  await flap(Math.ceil(flaps / 2));
  if (
    (await visible(page, 'header.search')
      .inputValue()
      .catch(() => '')) !== 'Norv'
  ) {
    wrong += 1;
    notes.push('typed text lost');
  }
  const card = page.locator('[data-testid^="product."][data-testid$=".open"]').first();
  await card.tap({ timeout: 30_000 }).catch(() => notes.push('no product card'));
  await flap(Math.floor(flaps / 2));
  if (!(await reach(page, 'product.title', { timeoutMs: 40_000 }))) {
    wrong += 1;
    notes.push('product page not shown');
  }
  await watch.quiet(page, 35_000, 120_000);
  const loading = await loadingShown(page);
  if (loading > 0) {
    wrong += 1;
    notes.push(`${loading} loading views left`);
  }
  return finish(session, 'offline flapping', `${flaps} drops`, wrong, notes.join(', '));
}
