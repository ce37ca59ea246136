/*
 * Checks which table each language value reads from once loading has finished, and that a key
 * present in only one language still reads as empty text in the other.
 */
import { allStringTables, loadStringTable, stringTableFor } from './index';

describe('stringTableFor', () => {
  it.each([
    ['en', 'Home'],
    ['ar', 'الرئيسية'],
    ['fr', 'الرئيسية'],
    ['', 'الرئيسية'],
  ])('shows the %p table', async (lang, home) => {
    await loadStringTable(lang);
    expect(stringTableFor(lang).Home).toBe(home);
  });

  it('reads a key that one language lacks as empty text', async () => {
    const [en, ar] = await allStringTables();
    expect(ar.Address).toBe('');
    expect(en.BestSellers).toBe('');
    expect(en.phoneNumber).toBe('');
  });
});
