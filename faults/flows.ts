/**
 * The shopper's ways through the app that the fault runs take. Each step waits as a shopper
 * would (closing a "Something went wrong" message, pressing Try Again a few times) and a flow
 * stops at the first step that cannot be taken: under faults that is allowed, a crash, a
 * boundary or a screen left loading is not.
 */
import type { Page } from 'playwright-core';

import { returningGuest, type SessionOptions } from '../e2e/harness';
import { swipe, typeInto } from '../e2e/input';
import type { ShopDb } from '../server/db/open';
import { demoAccount } from '../server/seed/accounts';
import { clicked, reach, tap, visible } from './probe';

/**
 * What each step gets to work with. `timeoutMs` is the base wait that the steps stretch or
 * replace: `home` and the title wait in `openProduct` take twice as long, while follow-up presses
 * use fixed limits of a few seconds. `url` must end in a slash, because `newestCode` appends
 * `dev/mail.json` to it directly.
 */
export type FlowContext = { page: Page; url: string; timeoutMs: number };

/**
 * One way through the app, as data: the state the shopper starts with, the steps to take, and what
 * to compare afterwards. `confirmedBy` refers to a step by its name, so renaming the step 'placed'
 * in the checkout flow means changing both places.
 */
export type Flow = {
  name: string;
  /**
   * Values are strings, so the signed-in account is `'1'` here while `userId` holds the number 1;
   * a flow that sets both has to keep them on the same account.
   */
  storage: Readonly<Record<string, string>>;
  /** The signed-in account whose cart is compared with the shop's at the end. */
  userId?: number;
  /** The steps in order; each answers whether it could be taken. */
  steps: [string, Step][];
  /**
   * Only the address flow sets a position, the one whose form takes down a new address.
   */
  geolocation?: SessionOptions['geolocation'];
  /** The step after which the app has told the shopper that the order is placed. */
  confirmedBy?: string;
  /** What the shop holds after the flow that one press each cannot explain, if anything. */
  check?: (db: ShopDb) => string | undefined;
};

/**
 * The returning guest with account 1 laid over it; the spread comes first so that this `user_id`
 * wins over one the guest may carry.
 */
const signedIn = { ...returningGuest, user_id: '1' };

/**
 * Answers true when the next step may go on from the screen reached. Most helpers below turn a
 * Playwright timeout into false, so that a late or missing element ends the flow as a step not
 * taken and not as an exception.
 */
type Step = (context: FlowContext) => Promise<boolean>;

/** A step that presses what a test id names. */
const press =
  (testId: string): Step =>
  ({ page, timeoutMs }) =>
    tap(page, testId, timeoutMs);

/** A step that waits for what a test id names to be shown. */
const shows =
  (testId: string): Step =>
  ({ page, timeoutMs }) =>
    reach(page, testId, { timeoutMs });

/**
 * Passing both handlers to `then` turns a failed navigation into false. True says only that some
 * document loaded, since `goto` also resolves for an error status; the step after it shows whether
 * the app came up.
 */
const open = ({ page, url }: FlowContext) =>
  page.goto(url).then(
    () => true,
    () => false,
  );
/**
 * Waits twice the base time. It serves as a step of its own and also inside `addToCart`, after
 * going back from a product.
 */
const home = ({ page, timeoutMs }: FlowContext) =>
  reach(page, 'screen.Home_Page', { timeoutMs: timeoutMs * 2 });

/**
 * Finds the first shown product control whose test id ends in `suffix`: `.open` for the card,
 * `.favorite` or `.compare` for its buttons. Filtering on visibility comes before `first()`; the
 * other way round, a hidden card earlier in the document would be picked and the wait would run
 * out.
 */
async function firstCard(page: Page, timeoutMs: number, suffix = '.open') {
  const card = page
    .locator(`[data-testid^="product."][data-testid$="${suffix}"]`)
    .filter({ visible: true })
    .first();
  // Gives back the locator, not a fixed element, so the later press looks the card up again. A
  // timeout becomes undefined, which `pressFirstCard` reads as a step not taken.
  return card
    .waitFor({ timeout: timeoutMs })
    .then(() => card)
    .catch(() => undefined);
}

/**
 * `n` counts from 0 among the shown cards only, because the filter runs before `nth`; with two
 * hidden cards in front, 1 still means the second card the shopper sees.
 */
async function pressCard(page: Page, timeoutMs: number, n: number) {
  const card = page
    .locator('[data-testid^="product."][data-testid$=".open"]')
    .filter({ visible: true })
    .nth(n);
  return clicked(card, timeoutMs);
}

async function pressFirstCard(page: Page, timeoutMs: number, suffix = '.open') {
  const card = await firstCard(page, timeoutMs, suffix);
  if (!card) return false;
  // The card has already been waited for, so the press gets a short limit of its own; the whole
  // call can take `timeoutMs` plus five seconds.
  return clicked(card, 5_000);
}

/** A top-level category without subcategories: pressing it opens its listing, not its branch. */
const leafRow = (page: Page) =>
  page
    .locator('[data-testid^="allCategory.node."]', {
      has: page.getByText('Toys', { exact: true }),
    })
    .filter({ visible: true })
    .first();

async function scroll(page: Page, by: number) {
  // The sign of `by` gives the direction and its size the number of swipes, adding up to six times
  // `by`, rounded up to whole swipes of 600. For 900 that is 5400 / 600 = 9 swipes of 600; for
  // -900 it is 9 swipes of -600, so the two scroll steps of the home flow mirror each other.
  await swipe(page, { y: Math.sign(by) * 600 }, { times: Math.ceil((6 * Math.abs(by)) / 600) });
  return true;
}

/**
 * The title is waited for only once a card was pressed, and with double time, because the press
 * itself says nothing about the product page having come.
 */
async function openProduct(context: FlowContext) {
  const { page, timeoutMs } = context;
  return (
    (await pressFirstCard(page, timeoutMs)) &&
    reach(page, 'product.title', { timeoutMs: timeoutMs * 2 })
  );
}

/** Adds the first product of the home page that can be added, trying the next cards after it. */
async function addToCart(context: FlowContext) {
  // Must start on the product page that `openProduct` left open, which counts as card 0. If that
  // one has no button, the loop goes back to the home page and opens card 1, then card 2, up to
  // card 5.
  const { page, timeoutMs } = context;
  for (let card = 0; card < 6; card += 1) {
    if (card > 0) {
      // A failed `goBack` is ignored here because the wait for the home page on the next line
      // decides whether the way back worked.
      await page.goBack().catch(() => undefined);
      if (!(await home(context))) return false;
      if (!(await pressCard(page, timeoutMs, card))) return false;
      if (!(await reach(page, 'product.title', { timeoutMs }))) return false;
    }
    // The page is drawn with its title; a product sold out in the variant shown has no button.
    const button = visible(page, 'product.addToCart');
    // `count()` looks once and does not wait, so this test holds only because the title was
    // already reached, by `openProduct` for card 0 and by the wait above for the others.
    if ((await button.count()) === 0) continue;
    // The press may fail quietly; what counts is whether the checkout screen appears. If it does
    // not come in time, the next card is tried.
    await button.tap({ timeout: 5_000 }).catch(() => undefined);
    if (await reach(page, 'screen.Checkout', { timeoutMs })) return true;
  }
  return false;
}

/**
 * Presses the stepper of the first shown cart line. The line's test id is read once and kept, so
 * all presses go to the same line even if the lines are drawn again in another order.
 */
async function stepFirstLine({ page }: FlowContext, presses: ('more' | 'less')[]) {
  const field = page
    .locator('[data-testid^="cart.line."][data-testid$=".qty"]')
    .filter({ visible: true })
    .first();
  const testId = await field.getAttribute('data-testid', { timeout: 5_000 }).catch(() => null);
  if (!testId) return false;
  // Cuts the ending off to get the prefix shared by the line's controls: `cart.line.7.qty` becomes
  // `cart.line.7`, from which the loop builds `cart.line.7.more` and `cart.line.7.less`.
  const line = testId.slice(0, -'.qty'.length);
  for (const press of presses) {
    // A press that cannot be made within three seconds is skipped and the next one tried. The step
    // fails only when no cart line was found, so true does not promise that every press landed.
    await visible(page, `${line}.${press}`)
      .tap({ timeout: 3_000 })
      .catch(() => undefined);
    await page.waitForTimeout(300);
  }
  return true;
}

/** Fills a field as a shopper does; false when it never came. */
async function typed(page: Page, testId: string, text: string, timeoutMs: number) {
  if (!(await reach(page, testId, { timeoutMs }))) return false;
  // False also covers a field that came but could not be typed into, for example because it was
  // replaced while typing.
  return typeInto(visible(page, testId), text).then(
    () => true,
    () => false,
  );
}

/** Opens a picker and takes its first entry. */
async function pickedFirst(page: Page, testId: string, timeoutMs: number) {
  // The entries carry the picker's own test id as their prefix, so `addresses.form.city` leads to
  // `addresses.form.city.list.entry.` and an entry of another open picker cannot match.
  if (!(await tap(page, testId, timeoutMs))) return false;
  const entry = page
    .locator(`[data-testid^="${testId}.list.entry."]`)
    .filter({ visible: true })
    .first();
  return clicked(entry, timeoutMs);
}

/**
 * Presses a form's button as a shopper does when told something went wrong: the message is
 * closed and the same form sent again, a few times, until `sent` says the shop took it.
 */
function sendsUntilTaken(testId: string, sent: (page: Page) => Promise<boolean>): Step {
  // Each press ends in one of three ways: `sent` turns true and the step is done, a message
  // appears and is closed, or the time runs out. The last two lead to another press, four at most.
  // `sent` has to tell the screen after success from the one before it, and it is not guarded
  // here, so a condition that may throw has to catch for itself.
  return async ({ page, timeoutMs }) => {
    for (let press = 0; press < 4; press += 1) {
      // Without a button to press the step ends at once, even if presses are left.
      if (!(await tap(page, testId, timeoutMs))) return false;
      const until = Date.now() + timeoutMs;
      while (Date.now() < until) {
        const alert = visible(page, 'alert.confirm');
        if ((await alert.count()) > 0) {
          await alert.tap({ timeout: 2_000 }).catch(() => undefined);
          // Leaves only the waiting loop; the check after it still runs before the form is sent
          // again.
          break;
        }
        if (await sent(page)) return true;
        await page.waitForTimeout(250);
      }
      // Asks once more after a closed message or a timeout, since the shop may have taken the form
      // all the same. Without this the next round would send it twice, or fail because the button
      // has gone with the form.
      if (await sent(page)) return true;
    }
    return false;
  };
}

/**
 * These texts are both typed into forms and looked up by the `check` functions, which count rows
 * equal to them. They need to stay distinctive: a row with the same text already in the shop, from
 * its seed or an earlier run, would be counted as a duplicate.
 */
const contactNote = 'Where is my parcel? (fault run)';
const reviewText = 'Sturdy and light (fault run)';
const newAccount = 'lina.faults@shop.dev';
/**
 * Takes the `newsletter` entry out and keeps the rest, so the newsletter flow starts as a guest
 * who still gets the form; `_joined` exists only to leave that entry out.
 */
const { newsletter: _joined, ...notJoined } = returningGuest;
const addressName = 'Fault run home';

/**
 * The sign-in flow uses this same account with its demo password, while the password reset flow
 * gives it a new one. Sign-in comes later in the list, so it counts on shop data that an earlier
 * reset has not changed.
 */
const resetAccount = demoAccount('second');

/** The newest reset code in the account's mailbox, read as a person reads their mail. */
async function newestCode(url: string): Promise<string | undefined> {
  // Fetched by the test process and not through the page, so rules set on the page's own requests
  // do not apply. The address is encoded because it goes into a query string.
  const response = await fetch(`${url}dev/mail.json?to=${encodeURIComponent(resetAccount.email)}`);
  const mail = (await response.json().catch(() => [])) as { body?: string }[];
  // Takes the first mail as the newest and looks for exactly five digits standing alone: 48213
  // matches, 482130 does not. An empty mailbox or an answer that is not JSON gives undefined.
  return /\b[0-9]{5}\b/.exec(mail[0]?.body ?? '')?.[0];
}

/**
 * `pluck()` makes `get` return the first column instead of a row object. The cast holds for a
 * `COUNT(*)` query, which gives one row even when nothing matches; `sql` needs exactly one
 * placeholder for `value`.
 */
const countOf = (db: ShopDb, sql: string, value: string) =>
  db.prepare(sql).pluck().get(value) as number;

/**
 * Every flow begins with `open`, and each later step relies on the screen the one before it left,
 * so steps cannot be reordered or dropped on their own. Step names need to be unique within a flow
 * where `confirmedBy` points at one.
 */
export const flows: Flow[] = [
  {
    name: 'start-up',
    storage: returningGuest,
    steps: [
      ['open', open],
      ['home', home],
    ],
  },
  {
    name: 'home',
    storage: returningGuest,
    steps: [
      ['open', open],
      ['home', home],
      ['scroll', ({ page }) => scroll(page, 900)],
      ['scroll back', ({ page }) => scroll(page, -900)],
    ],
  },
  {
    name: 'category',
    storage: returningGuest,
    steps: [
      ['open', open],
      ['home', home],
      ['discover', press('tabBar.Discover')],
      ['tree', shows('allCategory.tree')],
      [
        'listing',
        async ({ page, timeoutMs }) => {
          const row = leafRow(page);
          if (!(await clicked(row, timeoutMs))) {
            return false;
          }
          return reach(page, 'category.products', { timeoutMs });
        },
      ],
    ],
  },
  {
    name: 'listing',
    storage: returningGuest,
    steps: [
      ['open', open],
      ['home', home],
      ['section', press('tabBar.Discover')],
      ['tree', shows('allCategory.tree')],
      [
        'listing',
        async ({ page, timeoutMs }) => {
          const opened = await clicked(leafRow(page), timeoutMs);
          if (!opened) return false;
          return reach(page, 'category.products', { timeoutMs });
        },
      ],
      ['scroll', ({ page }) => scroll(page, 1500)],
      ['filters', press('category.drawerHint')],
      [
        'filter',
        async ({ page, timeoutMs }) => {
          // The role matters: `category.filter.apply` starts with the same prefix, and without the
          // role the button could be taken for a filter value.
          const value = page
            .locator('[data-testid^="category.filter."][role="checkbox"]')
            .filter({ visible: true })
            .first();
          // The value is ticked before the filter is applied, and the step counts as taken once
          // the product list is shown again.
          if (!(await clicked(value, timeoutMs))) return false;
          if (!(await tap(page, 'category.filter.apply', timeoutMs))) return false;
          return reach(page, 'category.products', { timeoutMs });
        },
      ],
    ],
  },
  {
    name: 'search',
    storage: returningGuest,
    steps: [
      ['open', open],
      ['field', shows('header.search')],
      [
        'search',
        async ({ page, timeoutMs }) => {
          // The step before has waited for the field, so typing starts at once. Enter leads to the
          // search screen that the next step types on.
          await typeInto(visible(page, 'header.search'), 'Norvik');
          await visible(page, 'header.search').press('Enter');
          return reach(page, 'screen.Search', { timeoutMs });
        },
      ],
      [
        'narrow',
        async ({ page }) => {
          // Adds to the text already there, so the field goes from "Norvik" to "Norvik Pro" in
          // four key presses 120 ms apart, each a change of the search text. The pause afterwards
          // leaves time for late answers; the step does not look at the results itself.
          await visible(page, 'header.search').pressSequentially(' Pro', { delay: 120 });
          await page.waitForTimeout(1_500);
          return true;
        },
      ],
    ],
  },
  {
    name: 'product',
    storage: returningGuest,
    steps: [
      ['open', open],
      ['home', home],
      ['product', openProduct],
      ['scroll', ({ page }) => scroll(page, 800)],
    ],
  },
  {
    name: 'cart',
    storage: signedIn,
    userId: 1,
    steps: [
      ['open', open],
      ['home', home],
      ['product', openProduct],
      ['add', addToCart],
      ['cart', shows('cart.subtotal')],
      ['stepper', (context) => stepFirstLine(context, ['more', 'more', 'more', 'less'])],
    ],
  },
  {
    name: 'wish',
    storage: signedIn,
    steps: [
      ['open', open],
      ['home', home],
      ['heart', ({ page, timeoutMs }) => pressFirstCard(page, timeoutMs, '.favorite')],
      ['wish list', press('tabBar.wish')],
      ['shown', shows('screen.Wish')],
    ],
  },
  {
    name: 'compare',
    storage: signedIn,
    steps: [
      ['open', open],
      ['home', home],
      ['compare', ({ page, timeoutMs }) => pressFirstCard(page, timeoutMs, '.compare')],
      ['more', press('tabBar.More')],
      ['list', press('more.item.3')],
      ['shown', shows('screen.Compare')],
    ],
  },
  {
    name: 'notifications',
    storage: signedIn,
    steps: [
      ['open', open],
      ['home', home],
      ['bell', press('header.bell')],
      ['shown', shows('screen.Notification')],
    ],
  },
  {
    name: 'More',
    storage: returningGuest,
    steps: [
      ['open', open],
      ['home', home],
      ['more', press('tabBar.More')],
      ['shown', shows('screen.More')],
      ['country', press('more.item.4')],
      ['countries', shows('screen.Country')],
    ],
  },
  {
    name: 'checkout',
    storage: signedIn,
    userId: 1,
    confirmedBy: 'placed',
    steps: [
      ['open', open],
      ['home', home],
      ['product', openProduct],
      ['add', addToCart],
      ['next', press('cart.next')],
      ['addresses', shows('checkout2')],
      [
        'address',
        async ({ page, timeoutMs }) => {
          // Matches on the ending alone because the address is not known beforehand; the first one
          // shown is chosen.
          const choose = page.locator('[data-testid$=".choose"]').filter({ visible: true });
          return clicked(choose.first(), timeoutMs);
        },
      ],
      ['to payment', press('checkout2.next')],
      ['cash', press('payment.method.2')],
      [
        'company',
        async ({ page, timeoutMs }) => {
          // The companies appear only after the payment method is pressed, so their list gets the
          // full wait and the press after it a short one.
          if (!(await reach(page, 'payment.companies', { timeoutMs }))) return false;
          const company = page
            .locator('[data-testid^="payment.company."]')
            .filter({ visible: true });
          return clicked(company.first(), 5_000);
        },
      ],
      ['order', press('payment.checkout')],
      // The confirmation is answered by the step's own handling of messages.
      ['placed', shows('screen.TrackYourOrder')],
    ],
  },
  {
    name: 'contact',
    storage: returningGuest,
    steps: [
      ['open', open],
      ['home', home],
      ['more', press('tabBar.More')],
      ['contact', press('more.item.7')],
      [
        'typed',
        async ({ page, timeoutMs }) =>
          (await typed(page, 'contact.name', 'Lina', timeoutMs)) &&
          (await typed(page, 'contact.phone', '0790000002', timeoutMs)) &&
          (await typed(page, 'contact.email', 'lina@shop.dev', timeoutMs)) &&
          typed(page, 'contact.note', contactNote, timeoutMs),
      ],
      // Sent once the form is emptied; a failure keeps what was typed for the next press.
      [
        'sent',
        sendsUntilTaken('contact.send', async (page) =>
          visible(page, 'contact.note')
            .inputValue({ timeout: 1_000 })
            .then((value) => value === '')
            .catch(() => false),
        ),
      ],
    ],
    // None or one stored message is fine, since the flow may have stopped before sending.
    // `sendsUntilTaken` can press up to four times, so two or more mean that a repeated press was
    // stored as a new message.
    check: (db) => {
      const stored = countOf(
        db,
        'SELECT COUNT(*) FROM contact_messages WHERE notes = ?',
        contactNote,
      );
      return stored > 1 ? `one message stored ${stored} times` : undefined;
    },
  },
  {
    name: 'address',
    storage: signedIn,
    geolocation: { latitude: 31.9539, longitude: 35.9106 },
    steps: [
      ['open', open],
      ['home', home],
      ['more', press('tabBar.More')],
      ['addresses', press('more.item.1')],
      ['form', press('addresses.form.open')],
      [
        'typed',
        async ({ page, timeoutMs }) =>
          (await typed(page, 'addresses.form.name', addressName, timeoutMs)) &&
          (await pickedFirst(page, 'addresses.form.city', timeoutMs)) &&
          (await pickedFirst(page, 'addresses.form.area', timeoutMs)) &&
          (await typed(page, 'addresses.form.building', '12', timeoutMs)) &&
          (await typed(page, 'addresses.form.street', 'Rainbow St', timeoutMs)) &&
          typed(page, 'addresses.form.details', 'Floor 3', timeoutMs),
      ],
      [
        'saved',
        sendsUntilTaken(
          'addresses.form.save',
          async (page) => (await visible(page, 'addresses.form.name').count()) === 0,
        ),
      ],
    ],
    // Deleted rows are left out, so only copies still in the address book count.
    check: (db) => {
      const stored = countOf(
        db,
        'SELECT COUNT(*) FROM locations WHERE name = ? AND deleted = 0',
        addressName,
      );
      return stored > 1 ? `one address saved ${stored} times` : undefined;
    },
  },
  {
    name: 'address book',
    storage: signedIn,
    steps: [
      ['open', open],
      ['home', home],
      ['more', press('tabBar.More')],
      ['addresses', press('more.item.1')],
      [
        'edit',
        async ({ page, timeoutMs }) => {
          // Waits for the address book itself first, so that the edit button is looked for on that
          // screen.
          if (!(await reach(page, 'addresses', { timeoutMs }))) return false;
          const edit = page.locator('[data-testid$=".edit"]').filter({ visible: true }).first();
          return clicked(edit, timeoutMs);
        },
      ],
      [
        'typed',
        ({ page, timeoutMs }) => typed(page, 'editAddress.form.street', 'Fault Street', timeoutMs),
      ],
      [
        'sent',
        sendsUntilTaken(
          'editAddress.send',
          async (page) => (await visible(page, 'addresses').count()) > 0,
        ),
      ],
      [
        'deleted',
        async ({ page, timeoutMs }) => {
          const first = page
            .locator('[data-testid^="addresses.address."][data-testid$=".delete"]')
            .filter({ visible: true })
            .first();
          // Pins the address to delete by its test id. The locator `first` is looked up anew on
          // each use, so after a deletion it would mean the next address, and a repeated press
          // would delete that one too.
          const testId = await first
            .getAttribute('data-testid', { timeout: timeoutMs })
            .catch(() => null);
          if (!testId) return false;
          // `addresses.address.5.delete` becomes `addresses.address.5`, the row whose
          // disappearance shows that the deletion went through.
          const row = testId.slice(0, -'.delete'.length);
          // Builds the sending step here because its test id is known only now, and runs it
          // straight away. `url` can be empty since that step reads only the page and the timeout.
          // The row is counted without a visibility filter, so it has to be gone from the document
          // and not just hidden.
          return sendsUntilTaken(
            testId,
            async (shown) => (await shown.locator(`[data-testid="${row}"]`).count()) === 0,
          )({ page, url: '', timeoutMs });
        },
      ],
    ],
  },
  {
    name: 'password reset',
    storage: returningGuest,
    steps: [
      ['open', open],
      ['cart tab', press('tabBar.Cart')],
      ['welcome', press('welcome.login')],
      ['forget', press('login.forget')],
      [
        'e-mail',
        ({ page, timeoutMs }) => typed(page, 'login.reset.email', resetAccount.email, timeoutMs),
      ],
      [
        'asked',
        sendsUntilTaken(
          'login.reset.next',
          async (page) => (await visible(page, 'login.reset.code').count()) > 0,
        ),
      ],
      [
        'code',
        async ({ page, url, timeoutMs }) => {
          // Read once, without waiting: the step before has already seen the code field appear.
          // Without a code in the mailbox the step is not taken.
          const code = await newestCode(url);
          return code !== undefined && typed(page, 'login.reset.code', code, timeoutMs);
        },
      ],
      [
        'password step',
        sendsUntilTaken(
          'login.reset.next',
          async (page) => (await visible(page, 'login.reset.password').count()) > 0,
        ),
      ],
      [
        'password',
        ({ page, timeoutMs }) => typed(page, 'login.reset.password', 'fault-run-pass-1', timeoutMs),
      ],
      [
        'reset',
        sendsUntilTaken(
          'login.reset.next',
          async (page) =>
            (await visible(page, 'login.reset.password').count()) === 0 &&
            (await visible(page, 'login.submit').count()) > 0,
        ),
      ],
    ],
  },
  {
    name: 'profile',
    storage: signedIn,
    steps: [
      ['open', open],
      ['home', home],
      ['more', press('tabBar.More')],
      ['profile', press('more.viewProfile')],
      ['typed', ({ page, timeoutMs }) => typed(page, 'profile.name.input', 'Fault Run', timeoutMs)],
      [
        'saved',
        sendsUntilTaken(
          'profile.edit',
          async (page) => (await visible(page, 'screen.More').count()) > 0,
        ),
      ],
    ],
  },
  {
    name: 'review',
    storage: signedIn,
    steps: [
      ['open', open],
      ['home', home],
      ['product', openProduct],
      [
        'typed',
        ({ page, timeoutMs }) => typed(page, 'product.reviewForm.field', reviewText, timeoutMs),
      ],
      ['stars', press('product.reviewForm.send')],
      ['four', press('product.ratingDialog.star.4')],
      [
        'sent',
        sendsUntilTaken(
          'product.ratingDialog.send',
          async (page) => (await visible(page, 'product.ratingDialog').count()) === 0,
        ),
      ],
    ],
    // The comment text identifies the review, so a second row with it means a repeated press of
    // the dialog's button was stored again.
    check: (db) => {
      const stored = countOf(db, 'SELECT COUNT(*) FROM reviews WHERE comment = ?', reviewText);
      return stored > 1 ? `one review stored ${stored} times` : undefined;
    },
  },
  {
    name: 'newsletter',
    storage: notJoined,
    steps: [
      ['open', open],
      [
        'typed',
        ({ page, timeoutMs }) => typed(page, 'newsletter.email', 'visitor@shop.test', timeoutMs),
      ],
      [
        'joined',
        sendsUntilTaken(
          'newsletter.send',
          async (page) => (await visible(page, 'newsletter').count()) === 0,
        ),
      ],
    ],
  },
  {
    name: 'sign-up',
    storage: returningGuest,
    steps: [
      ['open', open],
      ['cart tab', press('tabBar.Cart')],
      ['welcome', press('welcome.signup')],
      [
        'typed',
        async ({ page, timeoutMs }) =>
          (await typed(page, 'registar.name', 'Lina', timeoutMs)) &&
          (await typed(page, 'registar.email', newAccount, timeoutMs)) &&
          (await typed(page, 'registar.phone', '0790000002', timeoutMs)) &&
          (await typed(page, 'registar.password', 'lina-pass-1', timeoutMs)) &&
          (await typed(page, 'registar.confirmation', 'lina-pass-1', timeoutMs)) &&
          tap(page, 'registar.terms', timeoutMs),
      ],
      [
        'registered',
        // Taken once the account is kept, though a read after it may still fail and be told.
        sendsUntilTaken('registar.submit', async (page) => {
          // Reading the page's storage can fail, for instance while it navigates; that counts as
          // no account yet and the next poll asks again.
          const kept = await page.evaluate(() => localStorage.getItem('user_id')).catch(() => null);
          // Either sign is enough: a stored id other than `'0'`, or the welcome view. Waiting for
          // the view alone would send the form again for an account that already exists.
          return (
            (kept !== null && kept !== '0') || (await visible(page, 'registar.welcome').count()) > 0
          );
        }),
      ],
      ['home', shows('screen.Home_Page')],
    ],
    // Counts accounts by e-mail, so one sign-up pressed several times shows up here even if the
    // app displayed only one result.
    check: (db) => {
      const stored = countOf(db, 'SELECT COUNT(*) FROM users WHERE email = ?', newAccount);
      return stored > 1 ? `one account made ${stored} times` : undefined;
    },
  },
  {
    name: 'sign-in',
    storage: returningGuest,
    steps: [
      ['open', open],
      ['cart tab', press('tabBar.Cart')],
      ['welcome', press('welcome.login')],
      [
        'sign in',
        async ({ page, timeoutMs }) => {
          // Only the e-mail field is waited for; the password field is expected to be there with
          // it.
          if (!(await reach(page, 'login.email', { timeoutMs }))) return false;
          const account = demoAccount('second');
          await typeInto(visible(page, 'login.email'), account.email);
          await typeInto(visible(page, 'login.password'), account.password);
          return tap(page, 'login.submit', timeoutMs);
        },
      ],
      ['home', shows('screen.Home_Page')],
    ],
  },
];
