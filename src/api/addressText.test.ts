/*
 * Pins the single comma-separated text in which an address is stored, from the form fields to the
 * text and back. The add form and the update form write it differently, but both give five parts
 * in the same order: city, area, street, building, details. The readers go by position and return
 * the last three, `readAddressFields` with their labels and `bareAddressFields` without.
 */
import {
  addFormAddressText,
  type AddressLabels,
  bareAddressFields,
  readAddressFields,
  updateFormAddressText,
} from './addressText';

/**
 * The keys are one step off from the words: `City` holds 'Country' and `Area` holds 'City'. So
 * `cityName` is written behind 'Country:', in the Arabic set as well.
 */
const english: AddressLabels = {
  City: 'Country',
  Area: 'City',
  Street: 'Street',
  Building: 'Building',
  OfficeAppartment: 'Details',
};

const arabic: AddressLabels = {
  City: 'الدولة',
  Area: 'المدينة',
  Street: 'الشارع',
  Building: 'البناية',
  OfficeAppartment: 'التفاصيل',
};

const form = { cityName: 'A', areaName: 'B', street: 'S', building: '7', details: 'D' };

describe('address text', () => {
  it('composes the add form with every part labelled and " , " between', () => {
    expect(addFormAddressText(english, form)).toBe(
      'Country: A , City: B , Street: S , Building: 7 , Details: D',
    );
  });

  it('composes the update form with only city and area labelled and "," between', () => {
    expect(updateFormAddressText(english, form)).toBe('Country: A,City: B,S,7,D');
  });

  // The update form adds no label to the last three parts, so those read back must keep theirs.
  // 'Street: S' goes through as a plain value, and only the separators change.
  it('keeps the add form labels through a read back and an unchanged edit', () => {
    const added = addFormAddressText(english, form);
    const fields = readAddressFields(added);
    expect(fields).toEqual({ street: 'Street: S', building: 'Building: 7', details: 'Details: D' });
    expect(updateFormAddressText(english, { cityName: 'A', areaName: 'B', ...fields })).toBe(
      'Country: A,City: B,Street: S,Building: 7,Details: D',
    );
  });

  // The Arabic comma is a different character from the "," that separates parts, so the street
  // stays one part.
  it('reads an Arabic address back unchanged, Arabic commas included', () => {
    const parts = {
      cityName: 'الأردن',
      areaName: 'عمّان',
      street: 'شارع الملك حسين، قرب الدوار',
      building: '١٢',
      details: 'الطابق الثالث',
    };
    const added = addFormAddressText(arabic, parts);
    expect(added).toBe(
      'الدولة: الأردن , المدينة: عمّان , الشارع: شارع الملك حسين، قرب الدوار , ' +
        'البناية: ١٢ , التفاصيل: الطابق الثالث',
    );
    expect(readAddressFields(added)).toEqual({
      street: 'الشارع: شارع الملك حسين، قرب الدوار',
      building: 'البناية: ١٢',
      details: 'التفاصيل: الطابق الثالث',
    });
  });

  it('keeps an absent value as an empty part, so the later parts stay in place', () => {
    const added = addFormAddressText(english, { ...form, street: undefined, cityName: undefined });
    // The two spaces are the one after the colon and the one that opens the separator; reading
    // trims them, leaving 'Street:'.
    expect(added).toBe('Country:  , City: B , Street:  , Building: 7 , Details: D');
    expect(readAddressFields(added)).toEqual({
      street: 'Street:',
      building: 'Building: 7',
      details: 'Details: D',
    });
    expect(updateFormAddressText(english, { areaName: 'B' })).toBe('Country: ,City: B,,,');
  });

  // The text now splits into six parts. Parts three to five are taken, so '4th' lands in
  // `building` and the details are lost.
  it('sends a comma inside a value unchanged, which shifts the parts read back', () => {
    const added = addFormAddressText(english, { ...form, street: 'Main St, 4th' });
    expect(added).toBe('Country: A , City: B , Street: Main St, 4th , Building: 7 , Details: D');
    expect(readAddressFields(added)).toEqual({
      street: 'Street: Main St',
      building: '4th',
      details: 'Building: 7',
    });
  });

  // Four parts give undefined rather than partly filled fields.
  it('gives nothing to edit from a text of fewer than five parts', () => {
    expect(readAddressFields('Country: A , City: B , Street: S , Building: 7')).toBeUndefined();
    expect(readAddressFields('')).toBeUndefined();
  });

  describe('read back for the editor, without the labels', () => {
    it.each([
      [
        'an English address',
        addFormAddressText(english, form),
        { street: 'S', building: '7', details: 'D' },
      ],
      [
        'an Arabic address',
        addFormAddressText(arabic, { ...form, street: 'شارع: الملك' }),
        // Only the label in front goes; a colon inside the value stays.
        { street: 'شارع: الملك', building: '7', details: 'D' },
      ],
      [
        'an address of the update form',
        'Country: A,City: B,S,7,D',
        { street: 'S', building: '7', details: 'D' },
      ],
      [
        "a label that is not the field's own",
        'Country: A , City: B , Building: S , Street: 7 , Details: D',
        { street: 'Building: S', building: 'Street: 7', details: 'D' },
      ],
      [
        'an empty value',
        addFormAddressText(english, { ...form, street: undefined }),
        { street: '', building: '7', details: 'D' },
      ],
    ])('%s', (_, address, fields) => {
      // Both label sets are passed, so an address loses its labels whichever language it was saved
      // in. A label goes only from its own field: 'Building: S' in the street position stays
      // whole.
      expect(bareAddressFields(address, [english, arabic])).toEqual(fields);
    });

    it('gives nothing from a text of fewer than five parts', () => {
      expect(bareAddressFields('Country: A , City: B', [english])).toBeUndefined();
    });
  });
});
