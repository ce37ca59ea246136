/** The bilingual vocabulary the seed builds its catalogue from. */

export type Pair = readonly [en: string, ar: string];

/**
 * Because `attributes` is a Record over this union, a key added here does not compile until it has
 * a name and values there.
 */
export type AttributeKey =
  'colour' | 'size' | 'shoe' | 'storage' | 'memory' | 'volume' | 'format' | 'weight';

/**
 * Each value is a pair even where both languages read the same, as with shoe sizes, so code can
 * pick a language by index without special cases. The values also set how many variants are
 * possible: colour has 6 and size 4, so a kind using both spans up to 24 combinations.
 */
export const attributes: Record<AttributeKey, { name: Pair; values: Pair[] }> = {
  colour: {
    name: ['Colour', 'اللون'],
    values: [
      ['Red', 'أحمر'],
      ['Blue', 'أزرق'],
      ['Black', 'أسود'],
      ['White', 'أبيض'],
      ['Green', 'أخضر'],
      ['Gold', 'ذهبي'],
    ],
  },
  size: {
    name: ['Size', 'المقاس'],
    values: [
      ['S', 'صغير'],
      ['M', 'وسط'],
      ['L', 'كبير'],
      ['XL', 'كبير جدا'],
    ],
  },
  shoe: {
    name: ['Shoe Size', 'مقاس الحذاء'],
    values: [
      ['40', '40'],
      ['41', '41'],
      ['42', '42'],
      ['43', '43'],
      ['44', '44'],
    ],
  },
  storage: {
    name: ['Storage', 'السعة'],
    values: [
      ['64 GB', '64 جيجابايت'],
      ['128 GB', '128 جيجابايت'],
      ['256 GB', '256 جيجابايت'],
    ],
  },
  memory: {
    name: ['Memory', 'الذاكرة'],
    values: [
      ['8 GB', '8 جيجابايت'],
      ['16 GB', '16 جيجابايت'],
      ['32 GB', '32 جيجابايت'],
    ],
  },
  volume: {
    name: ['Volume', 'الحجم'],
    values: [
      ['50 ml', '50 مل'],
      ['100 ml', '100 مل'],
      ['200 ml', '200 مل'],
    ],
  },
  format: {
    name: ['Format', 'النوع'],
    values: [
      ['Paperback', 'غلاف ورقي'],
      ['Hardcover', 'غلاف مقوى'],
    ],
  },
  weight: {
    name: ['Weight', 'الوزن'],
    values: [
      ['500 g', '500 غرام'],
      ['1 kg', '1 كيلو'],
      ['2 kg', '2 كيلو'],
    ],
  },
};

/**
 * What a product of one sort can look like. It holds no category and no count; those sit in
 * `categoryTree`, which points here by key.
 */
export type Kind = {
  /**
   * Alternative names for the same sort of product, at least one in each kind below. They share
   * the attributes, price range and unit, so only things that fit all three belong together.
   */
  nouns: Pair[];
  /**
   * Keys into `attributes`. Each kind below lists one or two; a third would multiply the possible
   * combinations again.
   */
  attributes: AttributeKey[];
  /**
   * Lower bound first; the type names the two ends but does not check their order.
   */
  price: readonly [min: number, max: number];
  unit: Pair;
};

/**
 * The annotation is needed: without it the array would be inferred as `string[]` and not fit
 * `Pair`. The kinds that use it share this one array, and its readonly type keeps code from
 * changing the unit for all of them at once.
 */
const piece: Pair = ['Piece', 'قطعة'];

/**
 * `satisfies` checks every entry against `Kind` yet keeps the exact keys. With a plain
 * `Record<string, Kind>` annotation, `KindKey` would widen to `string` and a misspelt kind in the
 * tree would compile.
 */
export const kinds = {
  phone: {
    nouns: [['Smartphone', 'هاتف ذكي']],
    attributes: ['colour', 'storage'],
    price: [120, 900],
    unit: piece,
  },
  case: {
    nouns: [['Phone Case', 'غطاء هاتف']],
    attributes: ['colour'],
    price: [4, 25],
    unit: piece,
  },
  laptop: {
    nouns: [['Laptop', 'حاسوب محمول']],
    attributes: ['memory'],
    price: [350, 1600],
    unit: piece,
  },
  keyboard: {
    nouns: [['Keyboard', 'لوحة مفاتيح']],
    attributes: ['colour'],
    price: [15, 120],
    unit: piece,
  },
  headphones: {
    nouns: [['Headphones', 'سماعات رأس']],
    attributes: ['colour'],
    price: [12, 250],
    unit: piece,
  },
  speaker: {
    nouns: [['Speaker', 'مكبر صوت']],
    attributes: ['colour'],
    price: [20, 300],
    unit: piece,
  },
  shirt: {
    nouns: [
      ['Shirt', 'قميص'],
      ['Polo Shirt', 'قميص بولو'],
    ],
    attributes: ['colour', 'size'],
    price: [9, 60],
    unit: piece,
  },
  shoes: {
    nouns: [['Sneakers', 'حذاء رياضي']],
    attributes: ['shoe'],
    price: [25, 140],
    unit: ['Pair', 'زوج'],
  },
  dress: {
    nouns: [['Dress', 'فستان']],
    attributes: ['colour', 'size'],
    price: [20, 180],
    unit: piece,
  },
  bag: {
    nouns: [['Handbag', 'حقيبة يد']],
    attributes: ['colour'],
    price: [18, 220],
    unit: piece,
  },
  cookware: {
    nouns: [
      ['Frying Pan', 'مقلاة'],
      ['Cooking Pot', 'قدر طبخ'],
    ],
    attributes: ['size'],
    price: [10, 90],
    unit: piece,
  },
  appliance: {
    nouns: [
      ['Blender', 'خلاط'],
      ['Kettle', 'غلاية'],
    ],
    attributes: ['colour'],
    price: [15, 150],
    unit: piece,
  },
  furniture: {
    nouns: [
      ['Chair', 'كرسي'],
      ['Side Table', 'طاولة جانبية'],
    ],
    attributes: ['colour'],
    price: [30, 400],
    unit: piece,
  },
  skincare: {
    nouns: [['Face Cream', 'كريم للوجه']],
    attributes: ['volume'],
    price: [6, 70],
    unit: ['Bottle', 'عبوة'],
  },
  perfume: {
    nouns: [['Perfume', 'عطر']],
    attributes: ['volume'],
    price: [20, 250],
    unit: ['Bottle', 'عبوة'],
  },
  toy: {
    nouns: [
      ['Building Blocks', 'مكعبات بناء'],
      ['Toy Car', 'سيارة لعبة'],
    ],
    attributes: ['colour'],
    price: [5, 60],
    unit: ['Box', 'علبة'],
  },
  book: {
    nouns: [
      ['Novel', 'رواية'],
      ['Cookbook', 'كتاب طبخ'],
    ],
    attributes: ['format'],
    price: [4, 35],
    unit: ['Copy', 'نسخة'],
  },
  yoga: {
    nouns: [['Yoga Mat', 'حصيرة يوغا']],
    attributes: ['colour'],
    price: [8, 45],
    unit: piece,
  },
  dumbbell: {
    nouns: [['Dumbbell Set', 'طقم دمبل']],
    attributes: ['weight'],
    price: [15, 120],
    unit: ['Set', 'طقم'],
  },
  grocery: {
    nouns: [
      ['Arabic Coffee', 'قهوة عربية'],
      ['Dates', 'تمر'],
      ['Olive Oil', 'زيت زيتون'],
    ],
    attributes: ['weight'],
    price: [2, 30],
    unit: ['Pack', 'عبوة'],
  },
} satisfies Record<string, Kind>;

/**
 * Derived from `kinds`, so a new entry there can be used in the tree at once, and removing one
 * breaks the categories that still name it.
 */
export type KindKey = keyof typeof kinds;

/**
 * One node of the category tree, either a branch with `children` or a leaf with `products`. All
 * fields but the name are optional, so the compiler does not enforce that split; `categoryTree`
 * keeps it by hand.
 */
export type CategorySeed = {
  name: Pair;
  /**
   * Set on leaves only, and the counts in the tree add up to 269. Zero is a real value, used by
   * the last category to have an empty listing, so test for undefined and not for falsiness when
   * telling a leaf from a branch.
   */
  products?: number;
  /**
   * Present on each leaf with a count above zero. The empty category has none, so code must not
   * look up a kind before checking the count.
   */
  kind?: KindKey;
  /**
   * The type allows any depth. Leaves occur on all three levels of the tree, for example Toys on
   * the first, Furniture on the second and Laptops on the third, so a walk over it cannot assume
   * products sit at the bottom level only.
   */
  children?: CategorySeed[];
  /**
   * Left out means false. In the tree it is set only on leaves that have products.
   */
  collection?: boolean;
};

/**
 * Three levels; some first-level nodes are leaves. "Smartphones" holds exactly 29 products and
 * "Shirts" more than 30, for the listing's two-step reveal.
 */
export const categoryTree: CategorySeed[] = [
  {
    name: ['Electronics', 'الإلكترونيات'],
    children: [
      {
        name: ['Phones', 'الهواتف'],
        children: [
          {
            name: ['Smartphones', 'الهواتف الذكية'],
            products: 29,
            kind: 'phone',
            collection: true,
          },
          { name: ['Phone Cases', 'أغطية الهواتف'], products: 12, kind: 'case' },
        ],
      },
      {
        name: ['Computers', 'الحواسيب'],
        children: [
          {
            name: ['Laptops', 'الحواسيب المحمولة'],
            products: 18,
            kind: 'laptop',
            collection: true,
          },
          { name: ['Keyboards', 'لوحات المفاتيح'], products: 10, kind: 'keyboard' },
        ],
      },
      {
        name: ['Audio', 'الصوتيات'],
        children: [
          { name: ['Headphones', 'السماعات'], products: 14, kind: 'headphones' },
          { name: ['Speakers', 'مكبرات الصوت'], products: 8, kind: 'speaker' },
        ],
      },
    ],
  },
  {
    name: ['Fashion', 'الأزياء'],
    children: [
      {
        name: ['Men', 'رجال'],
        children: [
          { name: ['Shirts', 'القمصان'], products: 34, kind: 'shirt', collection: true },
          { name: ['Shoes', 'الأحذية'], products: 14, kind: 'shoes' },
        ],
      },
      {
        name: ['Women', 'نساء'],
        children: [
          { name: ['Dresses', 'الفساتين'], products: 16, kind: 'dress', collection: true },
          { name: ['Bags', 'الحقائب'], products: 12, kind: 'bag' },
        ],
      },
    ],
  },
  {
    name: ['Home & Kitchen', 'المنزل والمطبخ'],
    children: [
      {
        name: ['Kitchen', 'المطبخ'],
        children: [
          { name: ['Cookware', 'أدوات الطهي'], products: 12, kind: 'cookware' },
          { name: ['Small Appliances', 'الأجهزة الصغيرة'], products: 10, kind: 'appliance' },
        ],
      },
      { name: ['Furniture', 'الأثاث'], products: 10, kind: 'furniture', collection: true },
    ],
  },
  {
    name: ['Beauty', 'الجمال'],
    children: [
      { name: ['Skin Care', 'العناية بالبشرة'], products: 10, kind: 'skincare' },
      { name: ['Perfumes', 'العطور'], products: 10, kind: 'perfume', collection: true },
    ],
  },
  { name: ['Toys', 'الألعاب'], products: 12, kind: 'toy' },
  { name: ['Books', 'الكتب'], products: 10, kind: 'book' },
  {
    name: ['Sports', 'الرياضة'],
    children: [
      {
        name: ['Fitness', 'اللياقة'],
        children: [
          { name: ['Yoga Mats', 'حصائر اليوغا'], products: 8, kind: 'yoga' },
          { name: ['Dumbbells', 'الدمبل'], products: 8, kind: 'dumbbell' },
        ],
      },
    ],
  },
  { name: ['Grocery', 'البقالة'], products: 12, kind: 'grocery', collection: true },
  { name: ['Gift Cards', 'بطاقات الهدايا'], products: 0 },
];

/**
 * Six brands and the eight adjectives below give 48 pairs, more than the 34 products of the
 * largest category, so a brand and an adjective are enough to tell its products apart.
 */
export const brands: Pair[] = [
  ['Norvik', 'نورفيك'],
  ['Zentra', 'زنترا'],
  ['Aldora', 'ألدورا'],
  ['Kestrel', 'كيسترل'],
  ['Orvane', 'أورفان'],
  ['Velmor', 'فيلمور'],
];

/**
 * Length and order count as seed data: where an entry is picked by a random number times the
 * length, as `seedPeople` does with products, adding a word moves the picks even though the seed
 * number stays the same.
 */
export const adjectives: Pair[] = [
  ['Classic', 'كلاسيك'],
  ['Premium', 'بريميوم'],
  ['Compact', 'كومباكت'],
  ['Ultra', 'ألترا'],
  ['Lite', 'لايت'],
  ['Pro', 'برو'],
  ['Urban', 'أوربان'],
  ['Royal', 'رويال'],
];

export const stores: Pair[] = [
  ['Tarvel Store', 'متجر تارفل'],
  ['City Market', 'سوق المدينة'],
  ['Bright Home', 'بيت برايت'],
  ['Style Corner', 'ركن الأناقة'],
];

/**
 * Plain strings and not pairs: a name is in one script, Latin or Arabic, and has no second form
 * for the other language.
 */
export const reviewers: string[] = [
  'Lina K.',
  'Omar S.',
  'Rania T.',
  'Yousef A.',
  'هبة م.',
  'خالد ر.',
  'Nour H.',
  'سارة ج.',
];

/**
 * Keyed by rating from 1 to 5. The type accepts any number, so a rating of 0 or 6 compiles but
 * finds undefined. The lists differ in length, three texts for 3 to 5 and two for 1 and 2, so an
 * index must be taken from the length of the chosen list. Both languages are mixed within each
 * rating.
 */
export const reviewComments: Record<number, string[]> = {
  5: [
    'Excellent quality, exactly as described.',
    'ممتاز جدا وأنصح به',
    'Fast delivery and great value.',
  ],
  4: ['Very good, packaging could be better.', 'جيد جدا', 'Works well so far.'],
  3: ['Average, does the job.', 'مقبول', 'OK for the price.'],
  2: ['Smaller than expected.', 'لم يعجبني كثيرا'],
  1: ['Arrived damaged.', 'سيء'],
};
