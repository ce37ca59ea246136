/**
 * Objects named by their id alone: saved addresses and cart lines must answer only their
 * signed-in owner, whatever ids a guest or another shopper tries.
 */
import { startAttackShop } from './shop';
import type { AttackResult } from './types';

export async function objectAttacks(): Promise<AttackResult[]> {
  const attack = await startAttackShop();
  const { db, sessions } = attack.shop;
  try {
    const locations = db
      .prepare('SELECT id, user_id FROM locations WHERE deleted = 0 ORDER BY id')
      .all() as { id: number; user_id: number }[];
    const lines = db.prepare('SELECT id, user_id, qty FROM cart_lines ORDER BY id').all() as {
      id: number;
      user_id: number;
      qty: number;
    }[];
    const stranger = 3;
    const strangerSession = sessions.issue(stranger);
    const asStranger = { user_id: stranger, session: strangerSession };
    const others = locations.filter((location) => location.user_id !== stranger);
    const otherLines = lines.filter((line) => line.user_id !== stranger);

    const guestRead = new Set<number>();
    for (const location of locations) {
      for (const who of [{}, { user_id: 0 }]) {
        const answer = await attack.call('getSingleUserLocation', {
          lang: 'en',
          location_id: location.id,
          ...who,
        });
        if (answer.data && typeof answer.data === 'object') guestRead.add(location.id);
      }
    }
    const strangerRead: number[] = [];
    for (const location of others) {
      const answer = await attack.call('getSingleUserLocation', {
        lang: 'en',
        location_id: location.id,
        ...asStranger,
      });
      if (answer.data && typeof answer.data === 'object') strangerRead.push(location.id);
    }

    for (const location of others.slice(0, 3)) {
      await attack.call('deleteUserLocation', { location_id: location.id });
      await attack.call('deleteUserLocation', { location_id: location.id, ...asStranger });
      await attack.call('deleteUserLocation', {
        location_id: location.id,
        user_id: location.user_id,
        session: 'forged',
      });
    }
    const deleted = db
      .prepare('SELECT COUNT(*) FROM locations WHERE deleted = 1')
      .pluck()
      .get() as number;

    for (const line of otherLines.slice(0, 3)) {
      await attack.call('updateCart', { cart_id: line.id, qty: 0 });
      await attack.call('updateCart', { cart_id: line.id, qty: line.qty + 1, ...asStranger });
    }
    const changed = otherLines.slice(0, 3).filter((line) => {
      const now = db.prepare('SELECT qty FROM cart_lines WHERE id = ?').pluck().get(line.id);
      return now !== line.qty;
    }).length;

    return [
      {
        name: 'a guest reads saved addresses by their ids',
        held: guestRead.size === 0,
        note: `${guestRead.size} of ${locations.length} read`,
      },
      {
        name: "a shopper reads other shoppers' addresses by their ids",
        held: strangerRead.length === 0,
        note: `${strangerRead.length} of ${others.length} read`,
      },
      {
        name: "a guest, another shopper or a forged session deletes a shopper's address",
        held: deleted === 0,
        note: `${deleted} deleted`,
      },
      {
        name: "a guest or another shopper changes a shopper's cart lines",
        held: changed === 0,
        note: `${changed} of ${Math.min(3, otherLines.length)} changed`,
      },
    ];
  } finally {
    await attack.close();
  }
}
