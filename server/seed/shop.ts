/*
 * Writes the hand-made part of the demo shop: places and delivery, coupons, and the static pages,
 * links and slides. Rows get explicit ids, so other seed code can rely on them, as the orders do
 * with a coupon id and the addresses with the order of areas. Parents are inserted before the rows
 * that point to them. Where a row shows a picture, the same path is also handed to a callback that
 * records how to draw it, and both must match. Each function inserts without checking for existing
 * rows, so it expects empty tables.
 */
import type { Database } from 'better-sqlite3';

import { localDate } from '../util';

/**
 * `seedShop` supplies this and stores the three values in `pictures`, replacing an earlier row if
 * the path is already taken and must be unique.
 */
type AddPicture = (path: string, hue: number, style: number) => void;

/** Countries (the first is the default), their cities, areas and delivery companies. */
export function seedGeography(db: Database): void {
  const country = db.prepare(
    'INSERT INTO countries (id, name_en, name_ar, currency_en, currency_ar, rate, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The rate multiplies catalogue prices: an item of 10 costs 53 in country 2. Country 1 has rate
  // 1, so its prices are the base.
  country.run(1, 'Jordan', 'الأردن', 'JOD', 'د.أ', 1, 0);
  country.run(2, 'Saudi Arabia', 'السعودية', 'SAR', 'ر.س', 5.3, 1);
  country.run(3, 'United Arab Emirates', 'الإمارات', 'AED', 'د.إ', 5.2, 2);

  const city = db.prepare(
    'INSERT INTO cities (id, country_id, name_en, name_ar) VALUES (?, ?, ?, ?)',
  );
  const area = db.prepare(
    'INSERT INTO areas (id, city_id, name_en, name_ar, delivery_extra) VALUES (?, ?, ?, ?, ?)',
  );
  // Each entry holds city id, country id, both names and the areas; the number in an area is its
  // extra delivery cost.
  const places: [number, number, string, string, [string, string, number][]][] = [
    [
      1,
      1,
      'Amman',
      'عمان',
      [
        ['Abdoun', 'عبدون', 0],
        ['Sweifieh', 'الصويفية', 0],
        ['Jubeiha', 'الجبيهة', 0.5],
        ['Marka', 'ماركا', 1],
      ],
    ],
    [
      2,
      1,
      'Irbid',
      'إربد',
      [
        ['University Street', 'شارع الجامعة', 1],
        ['Al Husn', 'الحصن', 1.5],
      ],
    ],
    [
      3,
      1,
      'Zarqa',
      'الزرقاء',
      [
        ['New Zarqa', 'الزرقاء الجديدة', 0.5],
        ['Russeifa', 'الرصيفة', 1],
      ],
    ],
    [
      4,
      2,
      'Riyadh',
      'الرياض',
      [
        ['Olaya', 'العليا', 0],
        ['Al Malqa', 'الملقا', 5],
      ],
    ],
    [
      5,
      2,
      'Jeddah',
      'جدة',
      [
        ['Al Rawdah', 'الروضة', 0],
        ['Al Hamra', 'الحمراء', 5],
      ],
    ],
    [
      6,
      3,
      'Dubai',
      'دبي',
      [
        ['Deira', 'ديرة', 0],
        ['Jumeirah', 'جميرا', 5],
      ],
    ],
    [
      7,
      3,
      'Abu Dhabi',
      'أبو ظبي',
      [
        ['Al Reem', 'الريم', 0],
        ['Khalifa City', 'مدينة خليفة', 5],
      ],
    ],
  ];
  // Numbering runs on across cities: Amman takes 1 to 4, Irbid 5 and 6, up to 16. An area added in
  // the middle shifts all later ids and can change which areas the demo addresses use.
  let areaId = 0;
  for (const [cityId, countryId, en, ar, areas] of places) {
    city.run(cityId, countryId, en, ar);
    for (const [areaEn, areaAr, extra] of areas) area.run(++areaId, cityId, areaEn, areaAr, extra);
  }

  // Several companies in the first country, exactly one in the second: checkout picks a lone one.
  const company = db.prepare(
    'INSERT INTO delivery_companies (id, country_id, name_en, name_ar, base_cost) VALUES (?, ?, ?, ?, ?)',
  );
  // Costs are in the country's own currency, as `seedOrders` adds them without applying the rate.
  // It also takes the lowest id per country, so reordering these changes the demo orders.
  company.run(1, 1, 'Swift Courier', 'سويفت للتوصيل', 3);
  company.run(2, 1, 'Blue Line Delivery', 'الخط الأزرق للتوصيل', 4);
  company.run(3, 1, 'Desert Express', 'صحراء إكسبرس', 5);
  company.run(4, 2, 'Falcon Post', 'بريد الصقر', 20);
  company.run(5, 3, 'Gulf Riders', 'فرسان الخليج', 15);
  company.run(6, 3, 'Pearl Logistics', 'اللؤلؤة للخدمات اللوجستية', 25);
}

/**
 * The `invalid` code is deliberately left out of `seedCoupons`, so looking it up finds nothing.
 * `seedOrders` writes USED20 as its own literal, so a rename is needed there too.
 */
export const couponCodes = {
  /** 10 % capped at 50: the cap rarely bites. */
  underCap: 'SAVE10',
  /** 50 % capped at 5: the cap bites on almost every cart. */
  overCap: 'HALF5',
  /** No cap at all. */
  uncapped: 'FREE15',
  /** Already used by the demo shoppers. */
  used: 'USED20',
  expired: 'OLD30',
  invalid: 'NOSUCHCODE',
} as const;

/**
 * The two numbers after each code are the percentage and the cap on the discount, null meaning no
 * cap. SAVE10 reaches its cap at 500, HALF5 already at 10.
 */
export function seedCoupons(db: Database, now: Date): void {
  const coupon = db.prepare(
    'INSERT INTO coupons (id, code, discount_percentage, fixed_amount, to_date) VALUES (?, ?, ?, ?, ?)',
  );
  // Built from calendar parts, so 29 February rolls over to 1 March of the next year.
  const inAYear = localDate(new Date(now.getFullYear() + 1, now.getMonth(), now.getDate()));
  coupon.run(1, couponCodes.underCap, 10, 50, inAYear);
  coupon.run(2, couponCodes.overCap, 50, 5, inAYear);
  coupon.run(3, couponCodes.uncapped, 15, null, inAYear);
  coupon.run(4, couponCodes.used, 20, 10, inAYear);
  // Month 0 is January. The 31st of January last year lies at least eleven months back, whatever
  // day the seed runs.
  coupon.run(5, couponCodes.expired, 30, 10, localDate(new Date(now.getFullYear() - 1, 0, 31)));
}

/**
 * Pages count from 1 and the titles from 0, hence the shift; only 1 to 3 have a title. The
 * `{{include}}` marker is not a template expression and stays in the stored HTML as it is.
 */
const aboutHtml = (lang: 'en' | 'ar', page: number): string => {
  const picture = `<img src="{{include}}about/${page}.png" alt="" />`;
  if (lang === 'en') {
    const titles = ['About Tarvel', 'Privacy Policy', 'Terms And Conditions'];
    return `<h1>${titles[page - 1]}</h1>${picture}<h2>Who we are</h2><p>Tarvel is an online shop that delivers across the region.</p><h3>Our promise</h3><p><strong>Quality</strong> products, fair prices and fast delivery.</p>`;
  }
  const titles = ['عن تارفل', 'سياسة الخصوصية', 'الشروط والأحكام'];
  return `<h1>${titles[page - 1]}</h1>${picture}<h2>من نحن</h2><p>تارفل متجر إلكتروني يوصل إلى جميع أنحاء المنطقة.</p><h3>وعدنا</h3><p><strong>منتجات</strong> عالية الجودة وأسعار عادلة وتوصيل سريع.</p>`;
};

export function seedContent(db: Database, addPicture: AddPicture): void {
  const settings = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
  // Values are stored as text, and the string '0' is truthy in JavaScript, so readers must compare
  // it and not test it directly.
  settings.run('single_store', '0');
  settings.run(
    'user_android_link',
    'https://play.google.com/store/apps/details?id=com.quellara.vantix',
  );
  settings.run('user_ios_link', 'https://apps.apple.com/app/id0000000000');

  const page = db.prepare(
    'INSERT INTO about_pages (id, machine_name, title_en, title_ar, html_en, html_ar, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The order must match the titles in `aboutHtml`, because the position gives the id, the sort
  // value, the picture and the title.
  const pages: [string, string, string][] = [
    ['about-us', 'About Us', 'من نحن'],
    ['privacy-policy', 'Privacy Policy', 'سياسة الخصوصية'],
    ['terms-conditions', 'Terms', 'الشروط'],
  ];
  pages.forEach(([machine, en, ar], i) => {
    addPicture(`about/${i + 1}.png`, 200 + i * 40, 3);
    page.run(i + 1, machine, en, ar, aboutHtml('en', i + 1), aboutHtml('ar', i + 1), i);
  });

  const media = db.prepare('INSERT INTO media_links (id, icon, link, sort) VALUES (?, ?, ?, ?)');
  // The number is the hue of the drawn icon; it goes to `addPicture` and is not saved with the
  // link.
  const links: [string, string, number][] = [
    ['facebook', 'https://www.facebook.com/tarvel.shop', 220],
    ['instagram', 'https://www.instagram.com/tarvel.shop', 320],
    ['x', 'https://x.com/tarvelshop', 0],
    ['youtube', 'https://www.youtube.com/@tarvelshop', 355],
  ];
  links.forEach(([name, link, hue], i) => {
    addPicture(`social/${name}.png`, hue, 4);
    media.run(i + 1, `social/${name}.png`, link, i);
  });

  const intro = db.prepare(
    'INSERT INTO intro_slides (id, title_en, title_ar, image, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const slides: [string, string][] = [
    ['Discover thousands of products', 'اكتشف آلاف المنتجات'],
    ['Pay by card or cash on delivery', 'ادفع بالبطاقة أو عند الاستلام'],
    ['Fast delivery to your door', 'توصيل سريع إلى باب منزلك'],
  ];
  // Hues step by 35, giving 260, 295 and 330, so each slide gets its own colour.
  slides.forEach(([en, ar], i) => {
    addPicture(`intro/${i + 1}.png`, 260 + i * 35, 3);
    intro.run(i + 1, en, ar, `intro/${i + 1}.png`, i);
  });
}
