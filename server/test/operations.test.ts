/**
 * Every operation answers with the members the client reads, in the types it expects, for the
 * seeded demo shopper in both languages.
 */
import { operations } from '../api';
import { ean13 } from '../seed/catalogue';
import { type Provider, shopIdentityProofs } from '../standIns/identityProofs';
import { mismatch, products, productSummary, promoSlide, type Shape } from './shapes';
import { headerSets, headersFor, startShop, type TestShop, token } from './shop';

let shop: TestShop;
// One shop serves the whole file, so what a case writes is still there for the cases after it.
// Within a group they run in table order, and the groups run in the order of the groups list.
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.running.close());

/**
 * The seeded demo shopper and country, spread into the requests that need both.
 */
const me = { user_id: 1, country_id: 1 };

/** What the development sign-in pages hand out with an identity. */
const proof = (provider: Provider, id: string, email: string) =>
  shopIdentityProofs.issue(provider, { id, email }, new Date());

type Fields = Record<string, unknown>;
/**
 * The fields may be a function because the tables are built when the module loads, before
 * beforeAll has started the shop. A value that needs the running shop, such as a variant in stock,
 * or the current time, such as a proof, is then worked out inside the test.
 */
type Case = [operation: string, fields: Fields | (() => Fields), shape: Shape];

/** A variant in stock, looked up once the shop runs. */
const inStockVariant = () =>
  shop.shop.db
    .prepare('SELECT id FROM variants WHERE qty > 0 ORDER BY id LIMIT 1')
    .pluck()
    .get() as number;

/**
 * A shape lists the members an answer must have and the type of each. Members can sit beside data
 * as well as in it: getDayOffers has end_date there, and getProductsByCategory has name, products
 * and category_slider with no data at all. The barcode is computed by the seed's own ean13 from
 * 12, so it follows the catalogue if the numbering changes. The two addRemove calls come last and
 * write for user 1, after the product lists of this table have been read.
 */
const catalogue: Case[] = [
  [
    'getHomeMainSlider',
    { lang: 'en', country_id: 1 },
    { data: { list: promoSlide, nonEmpty: true } },
  ],
  [
    'getRandomCollections',
    { lang: 'en', country_id: 1 },
    { data: { list: { id: 'id', name: 'string', image: 'string' }, nonEmpty: true } },
  ],
  ['getBestSellingSlider', { lang: 'en', ...me, limit: 6 }, { data: products() }],
  ['getNewArrivalsSlider', { lang: 'ar', ...me, limit: 0 }, { data: products() }],
  ['getSpecialOffers', { lang: 'en', ...me }, { data: products() }],
  ['getSpecialOffersAll', { lang: 'en', ...me }, { data: products() }],
  [
    'getWeekOffers',
    { lang: 'en', country_id: 1 },
    {
      data: {
        list: { ...(productSummary as object), end_date: 'string' } as Shape,
        nonEmpty: true,
      },
    },
  ],
  ['getWeekOffersAll', { lang: 'en', country_id: 1 }, { data: products() }],
  ['getDayOffers', { lang: 'en', ...me }, { data: products(), end_date: 'string' }],
  [
    'getCategoriesForMob',
    { lang: 'en', user_id: 1, category: 0, country_id: 1 },
    {
      data: {
        list: {
          id: 'id',
          name: 'string',
          image: 'string',
          childs: { list: { id: 'id', name: 'string', childs: { list: 'any' } } },
        },
        nonEmpty: true,
      },
    },
  ],
  [
    'getProductsByCategory',
    { lang: 'en', ...me, category_id: 1, page: 1 },
    { name: 'string', products: products(), category_slider: { list: promoSlide } },
  ],
  [
    'getCategoryFilters',
    { lang: 'en', ...me, category_id: 1 },
    {
      data: {
        list: {
          id: 'id',
          name: 'string',
          values: { list: { id: 'id', name: 'string' }, nonEmpty: true },
        },
        nonEmpty: true,
      },
    },
  ],
  [
    'getCategoryFiltersResult',
    { lang: 'en', ...me, category_id: 1, filters: [], page: 1 },
    { data: products() },
  ],
  [
    'getSearchResult',
    { lang: 'en', user_id: 1, CatID: 0, key: 'Smartphone', country_id: 1 },
    { data: products() },
  ],
  [
    'getBarcodeSearchResult',
    { lang: 'en', user_id: 1, barcode: ean13(12), country_id: 1 },
    { data: products() },
  ],
  ['addRemoveFavorites', { user_id: 1, product_id: 2 }, {}],
  ['addRemoveCompare', { user_id: 1, product_id: 2 }, {}],
];

/**
 * The cases share user 1's cart and orders, so their order matters. Product details are read
 * before a review is added, addToCart takes whichever variant has stock at that moment, and the
 * cart is listed after being filled and updated, which helps its nonEmpty hold. submitUserOrder
 * comes last, so the cart, price and order reads see the state before it. Lists without nonEmpty,
 * such as the reviews and product_options, may be empty. The request mixes types on purpose of the
 * shape test: delivery_amount goes as the text '3.00' and total_amount as a number.
 */
const productCartOrder: Case[] = [
  [
    'getProductDetails',
    { lang: 'en', ...me, product_id: 2 },
    {
      data: {
        product_info: {
          title: 'string',
          image: 'string',
          is_favoured: 'flag',
          is_compare: 'flag',
          rate: 'number',
          rate_count: 'number',
          store_name: 'string',
          percentage: 'numeric',
          integration_pk: 'string',
          unit: 'string',
          product_description: 'string',
          product_specification: 'string',
        },
        product_images: { list: { path: 'string' }, nonEmpty: true },
        product_options: {
          list: {
            option_name: 'string',
            values: { list: { value_id: 'number', value_name: 'string' }, nonEmpty: true },
          },
        },
        product_options_groups: {
          list: { id: 'id', values: { list: 'number' }, qty: 'number', price: 'numeric' },
          nonEmpty: true,
        },
        reviews_counter: { list: { rate: 'number', rateCount: 'number' } },
        TotalReviews: 'number',
        TotalReviewsRate: 'number',
        reviews: {
          list: { id: 'id', name: 'string', rate: 'number', date: 'string', comment: 'string' },
        },
        related_products: products(false),
      },
    },
  ],
  ['addProductReview', { user_id: 1, product_id: 2, rate: 4, comment: 'Nice' }, {}],
  ['addToCart', () => ({ user_id: 1, product_option_id: inStockVariant(), qty: 1 }), {}],
  ['updateCart', { cart_id: 1, qty: 1, user_id: 1 }, {}],
  [
    'getUserCartProducts',
    { lang: 'en', ...me },
    {
      data: {
        list: {
          id: 'id',
          cart_id: 'id',
          image: 'string',
          store_name: 'string',
          title: 'string',
          rate: 'number',
          price: 'number',
          user_qty: 'number',
          in_stock_qty: 'number',
        },
        nonEmpty: true,
      },
      itemsPrice: 'numeric',
      Random: products(),
    },
  ],
  ['getCartDeliveryCost', { company_id: 1, area_id: 1 }, { data: 'numeric' }],
  ['getTotalPrice', me, { itemsPrice: 'numeric', uid: 'number' }],
  [
    'getDeliveryCompanies',
    { lang: 'ar', country_id: 1 },
    { data: { list: { id: 'id', name: 'string' }, nonEmpty: true } },
  ],
  [
    'checkCouponIfValid',
    { user_id: 1, code: 'SAVE10' },
    {
      data: {
        to_date: 'string',
        isUsed: 'flag',
        discount_percentage: 'numeric',
        fixed_amount: 'numeric',
      },
    },
  ],
  [
    'getUserOrders',
    { lang: 'en', ...me },
    {
      data: {
        list: {
          id: 'id',
          items: 'number',
          status: 'number',
          submit_date: 'string',
          complete_date_time: 'string',
        },
        nonEmpty: true,
      },
    },
  ],
  [
    'getUserOrderInvoice',
    { lang: 'en', user_id: 1, order_id: 1 },
    {
      data: {
        products: {
          list: {
            id: 'id',
            image: 'string',
            store_name: 'string',
            title: 'string',
            price: 'numeric',
          },
          nonEmpty: true,
        },
        prices: {
          items_amount: 'numeric',
          discount_amount: 'numeric',
          delivery_amount: 'numeric',
          total_amount: 'numeric',
          payment_method: 'string',
        },
        userInfo: {
          name: 'string',
          email: 'string',
          address: 'string',
          driver_name: 'string',
          delivery_company: 'string',
        },
        OrderInfo: { submit_date: 'string', complete_date_time: 'string', currency: 'string' },
      },
    },
  ],
  ['BlokedUser', me, { is_blocked: 'flag' }],
  [
    'submitUserOrder',
    {
      user_id: 1,
      total_amount: 10,
      discount_amount: 0,
      delivery_amount: '3.00',
      coupon: '',
      payment_method: 1,
      address_id: 1,
      delivery_company_id: 1,
      country_id: 1,
      txn_ref: '1_1700000000000',
    },
    { order_id: 'id', payment_link: 'string' },
  ],
];

/**
 * Shared by two cases: getUserLocations expects a list of these, getSingleUserLocation exactly one
 * as data.
 */
const location: Shape = {
  id: 'id',
  name: 'string',
  address: 'string',
  latitude: 'numeric',
  longitude: 'numeric',
  area_id: 'id',
  city_id: 'id',
  area_name: 'string',
  city_name: 'string',
};

const accountAddress: Case[] = [
  [
    'Login',
    { email: 'maya@shop.dev', password: 'maya-pass-2024' },
    { is_blocked: 'flag', user_id: 'id' },
  ],
  [
    'googleLogin',
    () => ({
      email: 'g@shop.test',
      name: 'G',
      image: '',
      google_id: 'g-1',
      country_id: 1,
      id_token: proof('google', 'g-1', 'g@shop.test'),
    }),
    { data: 'id' },
  ],
  [
    'appleLogin',
    () => ({
      apple_id: 'a-1',
      name: '',
      email: '',
      country_id: 1,
      identity_token: proof('apple', 'a-1', ''),
    }),
    { status: 'number', data: 'id' },
  ],
  [
    'facebookLogin',
    () => ({
      facebook_id: 'f-1',
      name: 'F',
      email: 'f@shop.test',
      country_id: 1,
      access_token: proof('facebook', 'f-1', 'f@shop.test'),
    }),
    { data: 'id' },
  ],
  [
    'userSignup',
    { name: 'New', email: 'new@shop.test', country_id: 1, phone: '0790000000', password: 'secret' },
    { data: 'id' },
  ],
  ['ForgetPassword', { email: 'maya@shop.dev' }, { data: 'flag' }],
  ['resetPassword', { email: 'nobody@shop.test', password: 'x' }, {}],
  [
    'updateUserProfile',
    {
      lang: 'en',
      name: 'Maya Haddad',
      email: 'maya@shop.dev',
      user_id: 1,
      phone: '0791234567',
      country_id: 1,
    },
    { status: 'number' },
  ],
  [
    'getCities',
    { lang: 'ar', country_id: 1 },
    { data: { list: { id: 'id', name: 'string' }, nonEmpty: true } },
  ],
  [
    'getAreas',
    { lang: 'en', city_id: 1 },
    { data: { list: { id: 'id', name: 'string' }, nonEmpty: true } },
  ],
  ['getUserLocations', { lang: 'en', ...me }, { data: { list: location, nonEmpty: true } }],
  ['getSingleUserLocation', { lang: 'en', location_id: 1, user_id: 1 }, { data: location }],
  [
    'addUserLocation',
    {
      user_id: 1,
      name: 'Gym',
      address: 'Country: Amman , City: Abdoun , Street: a , Building: b , Details: c',
      latitude: 31.9,
      longitude: 35.9,
      area_id: 1,
    },
    {},
  ],
  [
    'UpdateUserLocation',
    {
      user_id: 1,
      name: 'Home',
      address: 'Country: Amman,City: Abdoun,x,y,z',
      latitude: 31.9,
      longitude: 35.9,
      area_id: 2,
      location_id: 1,
    },
    {},
  ],
  ['deleteUserLocation', { location_id: 3, user_id: 1 }, {}],
  ['getUserFavorites', { lang: 'en', ...me }, { data: products(), Random: products() }],
  [
    'getUserCompares',
    { lang: 'en', ...me },
    {
      data: {
        list: { ...(productSummary as object), qty: 'numeric', option_id: 'id' } as Shape,
        nonEmpty: true,
      },
      Random: products(),
    },
  ],
];

/**
 * Several requests are empty because the operation needs no field beyond what shop.call sends by
 * itself. The page asked for in getAboutText is a name, 'about-us', not an id. For addToNewsletter
 * the shape fixes no type for data, and the contact message and the device token expect no member
 * at all.
 */
const content: Case[] = [
  [
    'getSettings',
    {},
    {
      data: {
        single_store: 'number',
        user_android: 'string',
        user_ios: 'string',
        user_android_link: 'string',
        user_ios_link: 'string',
      },
    },
  ],
  [
    'getAllCountries',
    { lang: 'en' },
    { data: { list: { id: 'id', name: 'string', currency: 'string' }, nonEmpty: true } },
  ],
  [
    'getUserProfile',
    { lang: 'en', user_id: 1 },
    {
      data: { name: 'string', email: 'string', phone: 'string', country_id: 'id' },
      cartCount: 'number',
    },
  ],
  ['getAppIntro', {}, { data: { list: { title: 'string', image: 'string' }, nonEmpty: true } }],
  ['updateUserFCM', { fcm: 'device-token-1', user_id: 1 }, {}],
  ['getNewNotificationsCount', { user_id: 1 }, { data: 'number' }],
  [
    'getUserNotifications',
    { lang: 'ar', user_id: 1 },
    { data: { list: { title: 'string', date_time: 'string', text: 'string' }, nonEmpty: true } },
  ],
  [
    'getAboutPages',
    { lang: 'en' },
    { data: { list: { id: 'id', title: 'string', machine_name: 'string' }, nonEmpty: true } },
  ],
  ['getAboutText', { lang: 'en', page: 'about-us' }, { data: { text: 'string' } }],
  ['getMedia', {}, { data: { list: { icon: 'string', link: 'string' }, nonEmpty: true } }],
  [
    'addContactMessage',
    { name: 'A', email: 'a@shop.test', phone: '0790000000', notes: 'Hello' },
    {},
  ],
  ['addToNewsletter', { lang: 'en', email: 'news@shop.test', country_id: 1 }, { data: 'any' }],
];

/**
 * The label becomes the title of a describe block. A new table has to be added here, or its cases
 * neither run nor count towards the coverage test below.
 */
const groups: [string, Case[]][] = [
  ['catalogue', catalogue],
  ['product, cart and order', productCartOrder],
  ['account and address', accountAddress],
  ['settings and content', content],
];

test('the tables cover all 59 operations and no others', () => {
  // Both lists are sorted, so the order of the tables does not matter, but a missing, unknown or
  // doubled operation makes them differ.
  const tested = groups.flatMap(([, cases]) => cases.map(([operation]) => operation)).sort();
  expect(tested).toEqual(Object.keys(operations({ appVersion: '1' })).sort());
  // The tables hold 17, 13, 17 and 12 cases, which makes 59. Pinning the number means an operation
  // dropped from both the shop and the tables is still noticed.
  expect(tested).toHaveLength(59);
});

describe.each(groups)('%s operations', (_group, cases) => {
  test.each(cases)(
    '%s answers with the members the client reads',
    async (operation, fields, shape) => {
      // Fields given as a function are called only now, when beforeAll has run and shop is set.
      const answer = await shop.call(operation, typeof fields === 'function' ? fields() : fields);
      // mismatch gives null when the answer fits the shape; anything else it returns is shown in
      // the failure.
      expect(mismatch(answer, shape)).toBeNull();
    },
  );
});

test('texts follow the language of the request', async () => {
  // The two requests differ in lang alone, so a difference between the names can come only from
  // the language.
  const en = await shop.call('getCategoriesForMob', {
    lang: 'en',
    user_id: 0,
    category: 0,
    country_id: 1,
  });
  const ar = await shop.call('getCategoriesForMob', {
    lang: 'ar',
    user_id: 0,
    category: 0,
    country_id: 1,
  });
  // Compares the first category of each answer, which relies on both languages listing the
  // categories in the same order.
  const first = (answer: Record<string, unknown>) => (answer.data as { name: string }[])[0].name;
  expect(first(en)).toBe('Electronics');
  expect(first(ar)).toBe('الإلكترونيات');
});

test('the intro titles come in the language the app adds, English without one', async () => {
  const titles = async (fields: Record<string, unknown>) =>
    ((await shop.call('getAppIntro', fields)).data as { title: string }[]).map((s) => s.title);
  expect(await titles({ lang: 'ar' })).toContain('اكتشف آلاف المنتجات');
  expect(await titles({})).toContain('Discover thousands of products');
  // Compares the whole list, so leaving out lang must give the same titles in the same order as
  // asking for English.
  expect(await titles({ lang: 'en' })).toEqual(await titles({}));
});

test('every operation the client sends with the Bearer header set is refused without it', async () => {
  // The header sets the client sends decide which operations these are, not the shop's table.
  const bearer = Object.entries(operations({ appVersion: '1' }))
    .filter(([operation]) => (headerSets[operation] ?? 'Bearer') === 'Bearer')
    .map(([operation]) => operation);
  // An operation without an entry in headerSets counts as Bearer, so a new one is covered unless
  // it is listed otherwise. With 59 operations in all, 56 leaves three that are sent with another
  // header set.
  expect(bearer).toHaveLength(56);
  for (const operation of bearer) {
    // The body still holds the token, so the missing Bearer header is what has to cause the
    // refusal. No other fields are sent, and the answer must be 401 all the same.
    const answer = await shop.raw(operation, JSON.stringify({ token }), headersFor('Plain'));
    // The name is compared along with the status so that a failure in the loop tells which
    // operation answered.
    expect([operation, answer.status]).toEqual([operation, 401]);
  }
});
