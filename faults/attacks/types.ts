/** One attack on the shop or the app, and whether it was kept out. */
export type AttackResult = { name: string; held: boolean; note?: string };
