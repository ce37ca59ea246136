/** Settings, countries, the profile read, intro slides, notifications, about pages and contact. */
import { localDateTime, pick } from '../util';
import { idField, isEmail, textField } from './fields';
import type { Answer, OperationTable } from './types';

/**
 * Counted in UTF-16 units, as `slice` counts them; longer notes are cut, not refused.
 */
const MAX_NOTE = 5000;

export type SettingsOptions = { appVersion: string };

/**
 * A function and not a constant table, because getSettings needs a value fixed when the table is
 * built; the other operations work from `ctx` alone.
 */
export function contentOperations(options: SettingsOptions): OperationTable {
  return {
    getSettings: {
      headers: 'Plain',
      run: (ctx) => {
        const rows = ctx.db.prepare('SELECT key, value FROM settings').all() as {
          key: string;
          value: string;
        }[];
        // Turns the key/value rows into one object, so a setting without a row reads as undefined
        // and falls to its default below. Values are text in the row type, hence the Number around
        // `single_store`.
        const settings = Object.fromEntries(rows.map((row) => [row.key, row.value]));
        return {
          data: {
            single_store: Number(settings.single_store ?? 0),
            user_android: options.appVersion,
            user_ios: options.appVersion,
            user_android_link: settings.user_android_link ?? '',
            user_ios_link: settings.user_ios_link ?? '',
          },
        };
      },
    },
    getAllCountries: {
      headers: 'Bearer',
      run: (ctx) => {
        // Both languages are read and pick chooses per row, so the SQL stays the same whatever the
        // request's language.
        const rows = ctx.db
          .prepare(
            'SELECT id, name_en, name_ar, currency_en, currency_ar FROM countries ORDER BY sort, id',
          )
          .all() as {
          id: number;
          name_en: string;
          name_ar: string;
          currency_en: string;
          currency_ar: string;
        }[];
        return {
          data: rows.map((row) => ({
            id: row.id,
            name: pick(row, 'name', ctx.lang),
            currency: pick(row, 'currency', ctx.lang),
          })),
        };
      },
    },
    getUserProfile: {
      headers: 'Bearer',
      run: (ctx) => {
        const userId = idField(ctx.body, 'user_id');
        const user = ctx.db
          .prepare('SELECT name, email, phone, country_id FROM users WHERE id = ?')
          .get(userId) as
          { name: string; email: string; phone: string; country_id: number } | undefined;
        // Counts cart lines, not pieces: two lines of three pieces each give 2. COUNT returns a
        // row even for an empty cart, so the result is 0 and not undefined.
        const cartCount = ctx.db
          .prepare('SELECT COUNT(*) FROM cart_lines WHERE user_id = ?')
          .pluck()
          .get(userId) as number;
        // An unknown user gets `data` 0, which callers must tell apart from the profile object;
        // `cartCount` is sent in both cases.
        return { data: user ? { ...user } : 0, cartCount };
      },
    },
    getAppIntro: {
      headers: 'Bearer',
      run: (ctx) => {
        // The shop's own operation takes no language; the app adds `lang`, English without it.
        const rows = ctx.db
          .prepare('SELECT title_en, title_ar, image FROM intro_slides ORDER BY sort')
          .all() as {
          title_en: string;
          title_ar: string;
          image: string;
        }[];
        return {
          data: rows.map((row) => ({ title: pick(row, 'title', ctx.lang), image: row.image })),
        };
      },
    },
    updateUserFCM: {
      headers: 'Bearer',
      run: (ctx) => {
        const token = textField(ctx.body, 'fcm').trim().slice(0, 4096);
        const userId = idField(ctx.body, 'user_id');
        // Both checks come before the write, so neither an empty token nor one for a user who
        // doesn't exist is stored.
        if (!token || !ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId))
          return { data: 0 };
        // OR REPLACE removes a row that clashes on a unique key before inserting, so a clash ends
        // with this user and this time on the row and raises no error.
        ctx.db
          .prepare(
            'INSERT OR REPLACE INTO messaging_tokens (token, user_id, updated_at) VALUES (?, ?, ?)',
          )
          .run(token, userId, localDateTime(ctx.now()));
        return { data: 1 };
      },
    },
    getNewNotificationsCount: {
      headers: 'Bearer',
      run: (ctx) => {
        const userId = idField(ctx.body, 'user_id');
        // A notification with a null `user_id` is addressed to everyone. It counts until this user
        // has a row in notification_reads, so one person's reading leaves the others' counts
        // alone.
        const count = ctx.db
          .prepare(
            `SELECT COUNT(*) FROM notifications n WHERE (n.user_id IS NULL OR n.user_id = @user)
             AND NOT EXISTS (SELECT 1 FROM notification_reads r WHERE r.notification_id = n.id AND r.user_id = @user)`,
          )
          .pluck()
          .get({ user: userId }) as number;
        // For user 0 the query would still count the notifications meant for everyone, so the
        // result is replaced by 0.
        return { data: userId ? count : 0 };
      },
    },
    getUserNotifications: {
      headers: 'Bearer',
      run: (ctx) => {
        const userId = idField(ctx.body, 'user_id');
        // The condition on the recipient has to stay in step with the one in
        // getNewNotificationsCount; otherwise the count could include entries that this list
        // doesn't show and therefore can't mark as read. The id breaks ties between equal times,
        // with the higher id first.
        const rows = ctx.db
          .prepare(
            'SELECT id, title_en, title_ar, text_en, text_ar, date_time FROM notifications WHERE user_id IS NULL OR user_id = ? ORDER BY date_time DESC, id DESC',
          )
          .all(userId) as {
          id: number;
          title_en: string;
          title_ar: string;
          text_en: string;
          text_ar: string;
          date_time: string;
        }[];
        // Reading the list is what makes the bell's count drop on the next home page visit.
        if (userId) {
          // The whole list is marked on each visit, including entries read before; OR IGNORE skips
          // pairs that clash with an existing row. Without a user nothing is marked, though the
          // general notifications are still returned.
          const read = ctx.db.prepare(
            'INSERT OR IGNORE INTO notification_reads (notification_id, user_id) VALUES (?, ?)',
          );
          for (const row of rows) read.run(row.id, userId);
        }
        return {
          data: rows.map((row) => ({
            title: pick(row, 'title', ctx.lang),
            date_time: row.date_time,
            text: pick(row, 'text', ctx.lang),
          })),
        };
      },
    },
    getAboutPages: {
      headers: 'Bearer',
      run: (ctx) => {
        // `machine_name` goes out with the title because getAboutText finds its page by that name
        // and not by id.
        const rows = ctx.db
          .prepare('SELECT id, machine_name, title_en, title_ar FROM about_pages ORDER BY sort')
          .all() as {
          id: number;
          machine_name: string;
          title_en: string;
          title_ar: string;
        }[];
        return {
          data: rows.map((row) => ({
            id: row.id,
            title: pick(row, 'title', ctx.lang),
            machine_name: row.machine_name,
          })),
        };
      },
    },
    getAboutText: {
      headers: 'Bearer',
      // Splitting on the marker and joining again replaces each occurrence, so `{{include}}a.png`
      // becomes the request's origin followed by `/include/a.png`. An unknown page, or a request
      // without one, gives an empty text and no error.
      run: (ctx) => {
        const row = ctx.db
          .prepare('SELECT html_en, html_ar FROM about_pages WHERE machine_name = ?')
          .get(textField(ctx.body, 'page')) as { html_en: string; html_ar: string } | undefined;
        // The HTML renderer needs absolute picture addresses, and only the request knows the host.
        const text = row
          ? pick(row, 'html', ctx.lang).split('{{include}}').join(`${ctx.origin}/include/`)
          : '';
        return { data: { text } };
      },
    },
    getMedia: {
      headers: 'Bearer',
      // The column names are already the answer's keys, so the rows go out unmapped.
      run: (ctx) => ({
        data: ctx.db.prepare('SELECT icon, link FROM media_links ORDER BY sort').all() as {
          icon: string;
          link: string;
        }[],
      }),
    },
    addContactMessage: {
      headers: 'Bearer',
      run: (ctx) => {
        // Cut before the blank check, so what is tested is what gets stored. Trimming serves the
        // test only; the saved note keeps its outer spaces and line breaks.
        const notes = textField(ctx.body, 'notes').slice(0, MAX_NOTE);
        if (!notes.trim()) return { data: 0 };
        const result = ctx.db
          .prepare(
            'INSERT INTO contact_messages (name, email, phone, notes, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(
            textField(ctx.body, 'name').slice(0, 200),
            textField(ctx.body, 'email').slice(0, 200),
            textField(ctx.body, 'phone').slice(0, 32),
            notes,
            localDateTime(ctx.now()),
          );
        // The driver types the row id as number or bigint, and JSON cannot carry a bigint, hence
        // the conversion. A positive id also tells success from the 0 of a blank note.
        return { data: Number(result.lastInsertRowid) };
      },
    },
    addToNewsletter: {
      headers: 'Bearer',
      run: (ctx): Answer => {
        // Trimmed before validation, so the duplicate check and the insert both see the same text.
        const email = textField(ctx.body, 'email').trim();
        const en = ctx.lang === 'en';
        if (!isEmail(email) || email.length > 200) {
          return {
            error: en ? 'Please enter a valid e-mail address' : 'الرجاء إدخال بريد إلكتروني صحيح',
          };
        }
        // Looked up beforehand so that a repeated address gets a message in the caller's language
        // and no second row.
        if (ctx.db.prepare('SELECT 1 FROM newsletter WHERE email = ?').get(email)) {
          return {
            error: en
              ? 'This e-mail address is already subscribed'
              : 'هذا البريد الإلكتروني مشترك مسبقا',
          };
        }
        // idField's 0 for a missing country is turned into null, so no made-up country id is
        // stored. The request's language is kept with the address.
        const result = ctx.db
          .prepare(
            'INSERT INTO newsletter (email, country_id, lang, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(email, idField(ctx.body, 'country_id') || null, ctx.lang, localDateTime(ctx.now()));
        return { data: Number(result.lastInsertRowid) };
      },
    },
  };
}
