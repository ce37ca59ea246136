/*
 * Tests the review form as a controlled field: the comment comes in as a prop, typing and sending
 * go out through mocks. `showForm` renders it with a store in the wanted language, which also
 * decides which way the arrow points.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createStateStore, type Lang, setLanguage } from '@/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { ReviewForm } from './ReviewForm';

async function showForm(lang: Lang = 'en') {
  const store = createStateStore();
  // Set before rendering, so the form is drawn in this language from the start.
  store.dispatch(setLanguage(lang));
  const onChangeComment = jest.fn();
  const onSend = jest.fn();
  await renderWithStore(
    <ReviewForm comment="So far" onChangeComment={onChangeComment} onSend={onSend} />,
    store,
  );
  return { onChangeComment, onSend };
}

/**
 * Flattened first, because a style may be a nested array; the result is undefined when no
 * transform is set.
 */
const arrowTurn = () =>
  StyleSheet.flatten(screen.getByTestId('product.reviewForm.arrow').props.style).transform;

describe('ReviewForm', () => {
  it('holds the page’s comment, reports typing and sends from a labelled button', async () => {
    const { onChangeComment, onSend } = await showForm();
    const field = screen.getByTestId('product.reviewForm.field');
    expect(field.props.value).toBe('So far');
    expect(field.props.placeholder).toBe('Your Review');
    await fireEvent.changeText(field, 'So far so good');
    expect(onChangeComment).toHaveBeenCalledWith('So far so good');
    expect(onSend).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  // Only Arabic mirrors the arrow, by a horizontal scale of -1; English must carry no transform at
  // all.
  it.each<[Lang, unknown]>([
    ['en', undefined],
    ['ar', [{ scaleX: -1 }]],
  ])('in %s turns the arrow %p', async (lang, transform) => {
    await showForm(lang);
    expect(arrowTurn()).toEqual(transform);
  });
});
