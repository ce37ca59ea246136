import { stringTableFor, stringTables } from './index';

describe('stringTableFor', () => {
  it.each([
    ['en', 'Home'],
    ['ar', 'الرئيسية'],
    ['fr', 'الرئيسية'],
    ['', 'الرئيسية'],
  ])('shows the %p table', (lang, home) => {
    expect(stringTableFor(lang).Home).toBe(home);
  });

  it('reads a key that one language lacks as empty text', () => {
    expect(stringTables.ar.Address).toBe('');
    expect(stringTables.en.BestSellers).toBe('');
    expect(stringTables.en.phoneNumber).toBe('');
  });
});
