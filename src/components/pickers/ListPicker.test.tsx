/*
 * Tests ListPicker together with the PickerList it opens, mostly through CityField, a small caller
 * that owns the chosen ids. A test opens the field, presses entries or buttons in the list, then
 * checks both the field's text and what the caller was told. CityField starts as a single choice
 * without search or confirm, and tests override that by props.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { colors } from '@/config/colors';
import { createStateStore, type Id, setLanguage } from '@/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { ListPicker, type ListPickerProps } from './ListPicker';
import type { PickerEntry } from './types';

/**
 * The ids mix numbers and text on purpose, so that matching has to work across both types.
 */
const cities: PickerEntry[] = [
  { id: 1, name: 'Amman' },
  { id: '2', name: 'Irbid' },
  { id: 3, name: 'Zarqa' },
];

/**
 * The style is an array of a base and a colour, so it is flattened before the colour is read.
 */
const textColor = () =>
  (StyleSheet.flatten(screen.getByTestId('picker.text').props.style as StyleProp<TextStyle>) ?? {})
    .color;

/** A caller as the address forms are: it keeps the ids and the chosen entry itself. */
function CityField(props: Partial<ListPickerProps> & { onItems?: (items: PickerEntry[]) => void }) {
  // The props are spread last in the picker below, so a test that passes selectedIds fixes the
  // choice and this state no longer shows.
  const [ids, setIds] = useState<Id[]>([]);
  return (
    <ListPicker
      items={cities}
      single
      hideSearch
      hideConfirm
      selectedIds={ids}
      placeholder="City"
      onSelectedIdsChange={setIds}
      onSelectedItemsChange={props.onItems}
      {...props}
    />
  );
}

describe('ListPicker', () => {
  it('shows the placeholder in grey until an entry is chosen, then its name in the main colour', async () => {
    const onItems = jest.fn();
    await renderWithStore(<CityField onItems={onItems} />);
    expect(screen.getByTestId('picker.text')).toHaveTextContent('City');
    expect(textColor()).toBe(colors.mutedText);

    // While nothing is chosen, the placeholder is also the button's accessible name.
    await fireEvent.press(screen.getByRole('button', { name: 'City' }));
    expect(screen.queryByTestId('picker.list.search')).toBeNull();
    await fireEvent.press(screen.getByText('Irbid'));

    // One press is enough here: a single choice without confirm reports and closes together.
    expect(screen.queryByTestId('picker.list')).toBeNull();
    // The caller gets the entry from the list itself, its id still the text '2'.
    expect(onItems).toHaveBeenCalledWith([{ id: '2', name: 'Irbid' }]);
    expect(screen.getByTestId('picker.text')).toHaveTextContent('Irbid');
    expect(textColor()).toBe(colors.Main_Color);
  });

  it('marks the chosen entry, matching a number id to its text', async () => {
    // The text '3' has to find the entry whose id is the number 3, both for the field's name and
    // for the mark in the list.
    await renderWithStore(<CityField selectedIds={['3']} />);
    expect(screen.getByTestId('picker.text')).toHaveTextContent('Zarqa');
    await fireEvent.press(screen.getByTestId('picker'));
    expect(screen.getByTestId('picker.list.entry.3')).toBeSelected();
  });

  it('cancelling leaves the field and the caller untouched', async () => {
    const onSelectedIdsChange = jest.fn();
    const onItems = jest.fn();
    await renderWithStore(
      <CityField selectedIds={[1]} onSelectedIdsChange={onSelectedIdsChange} onItems={onItems} />,
    );
    await fireEvent.press(screen.getByTestId('picker'));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(screen.queryByTestId('picker.list')).toBeNull();
    expect(screen.getByTestId('picker.text')).toHaveTextContent('Amman');
    // Neither callback may run, not even with the old choice.
    expect(onSelectedIdsChange).not.toHaveBeenCalled();
    expect(onItems).not.toHaveBeenCalled();
  });

  // A null list has to behave like an empty one: the field still opens, and shows the message in
  // the store's language.
  it.each([
    ['en', [], 'No data available'],
    ['ar', null, 'لا توجد بيانات متاحة'],
  ] as const)(
    'in %s shows the empty-list view for %p and chooses nothing',
    async (lang, items, text) => {
      const store = createStateStore();
      store.dispatch(setLanguage(lang));
      const onItems = jest.fn();
      await renderWithStore(<CityField items={items} onItems={onItems} />, store);
      await fireEvent.press(screen.getByTestId('picker'));
      expect(screen.getByTestId('picker.list.empty')).toHaveTextContent(text);
      expect(onItems).not.toHaveBeenCalled();
    },
  );

  it('with search and confirm shown, filters by name and chooses only on confirm', async () => {
    const onItems = jest.fn();
    await renderWithStore(
      <CityField single={false} hideSearch={false} hideConfirm={false} onItems={onItems} />,
    );
    await fireEvent.press(screen.getByTestId('picker'));
    // Of the three names only Zarqa contains "ar", and the filter ignores case.
    await fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'ar');
    expect(screen.queryByText('Amman')).toBeNull();
    await fireEvent.press(screen.getByText('Zarqa'));
    // With a confirm button, the press only marks the entry inside the list.
    expect(onItems).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('picker.list.confirm'));
    expect(onItems).toHaveBeenCalledWith([{ id: 3, name: 'Zarqa' }]);
  });
});
