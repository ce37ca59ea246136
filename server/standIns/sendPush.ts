/**
 * Sends one push message through a running development shop:
 *   npm run push -- --type 3 --id 12 --title "Deal" --body "Half price" [--user 1]
 * Without --user every open page hears it; with it, the pages that user signed in on.
 * Reads PORT and SHOP_TOKEN like the server does.
 */
import { parseArgs } from 'node:util';

import { defaultToken } from '../config';

const { values } = parseArgs({
  options: {
    type: { type: 'string' },
    id: { type: 'string', default: '' },
    title: { type: 'string' },
    body: { type: 'string', default: '' },
    user: { type: 'string', default: '0' },
  },
});

if (!values.type || !values.title || !/^\d+$/.test(values.user)) {
  console.error('usage: sendPush --type N --id ID --title TEXT --body TEXT [--user USER_ID]');
  process.exit(2);
}

const port = Number(process.env.PORT) || 8090;
fetch(`http://localhost:${port}/dev/push`, {
  method: 'POST',
  headers: {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${process.env.SHOP_TOKEN || defaultToken()}`,
  },
  body: JSON.stringify({
    type: values.type,
    id: values.id,
    title: values.title,
    body: values.body,
    user_id: Number(values.user),
  }),
})
  .then(async (response) => console.log(response.status, await response.text()))
  .catch((error: unknown) => {
    console.error('could not reach the shop:', error);
    process.exit(1);
  });
