/**
 * The demo accounts of the development shop. The README and the tests name them from here; the
 * database holds only their scrypt hashes.
 */
export type DemoAccount = {
  key: 'shopper' | 'second' | 'blocked';
  name: string;
  email: string;
  password: string;
  phone: string;
  countryId: number;
  blocked: boolean;
};

export const demoAccounts: readonly DemoAccount[] = [
  {
    key: 'shopper',
    name: 'Maya Haddad',
    email: 'maya@shop.dev',
    password: 'maya-pass-2024',
    phone: '0791234567',
    countryId: 1,
    blocked: false,
  },
  {
    key: 'second',
    name: 'سامر العلي',
    email: 'samer@shop.dev',
    password: 'samer-pass-2024',
    phone: '0551234567',
    countryId: 2,
    blocked: false,
  },
  {
    key: 'blocked',
    name: 'Blocked Shopper',
    email: 'blocked@shop.dev',
    password: 'blocked-pass-2024',
    phone: '0797654321',
    countryId: 1,
    blocked: true,
  },
];

export function demoAccount(key: DemoAccount['key']): DemoAccount {
  const account = demoAccounts.find((a) => a.key === key);
  if (!account) throw new Error(`no demo account ${key}`);
  return account;
}
