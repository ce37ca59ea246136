/*
 * Drives the rating dialog through touches and reads the stars back as a row of filled and empty
 * signs. The dialog keeps neither the stars nor its visibility, so a small harness holds both and
 * feeds them back, while the shared `onSend` mock records the number sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithStore } from '@/testing/renderWithStore';
import { drawnStars } from '@/testing/stars';

import { RatingDialog } from './RatingDialog';

const onSend = jest.fn();
// The mock is shared by the tests, so its calls are cleared; otherwise the 2 sent in the first
// test would break the later check that nothing was sent.
beforeEach(() => onSend.mockClear());

/** The dialog with the chosen stars and its visibility kept as the page keeps them. */
function Harness({ initialStars = 0 }: { initialStars?: number }) {
  const [stars, setStars] = useState(initialStars);
  const [visible, setVisible] = useState(true);
  return (
    <RatingDialog
      visible={visible}
      stars={stars}
      onChoose={setStars}
      onSend={() => onSend(stars)}
      onClose={() => setVisible(false)}
    />
  );
}

describe('RatingDialog', () => {
  it('fills the stars up to the one touched, and sends with them', async () => {
    await renderWithStore(<Harness />);
    expect(drawnStars('product.ratingDialog.star')).toBe('☆☆☆☆☆');
    await fireEvent.press(screen.getByTestId('product.ratingDialog.star.4'));
    expect(drawnStars('product.ratingDialog.star')).toBe('★★★★☆');
    // Touching a lower star takes stars away: from four down to two.
    await fireEvent.press(screen.getByTestId('product.ratingDialog.star.2'));
    expect(drawnStars('product.ratingDialog.star')).toBe('★★☆☆☆');
    const send = screen.getByTestId('product.ratingDialog.send');
    expect(send).toHaveTextContent('Send');
    await fireEvent.press(send);
    expect(onSend).toHaveBeenCalledWith(2);
    // Sending does not hide the dialog by itself; the harness leaves `visible` alone on a send.
    expect(screen.getByTestId('product.ratingDialog')).toBeTruthy();
  });

  it('shows the stars already chosen when it opens', async () => {
    await renderWithStore(<Harness initialStars={3} />);
    expect(drawnStars('product.ratingDialog.star')).toBe('★★★☆☆');
  });

  it('closes when touched outside, not inside, and sends nothing', async () => {
    await renderWithStore(<Harness />);
    // A press fired here looks for a handler on the element and its ancestors. The closing area is
    // a sibling, so none is found and the dialog stays.
    await fireEvent.press(screen.getByTestId('product.ratingDialog'));
    expect(screen.getByTestId('product.ratingDialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('product.ratingDialog.outside'));
    expect(screen.queryByTestId('product.ratingDialog')).toBeNull();
    expect(onSend).not.toHaveBeenCalled();
  });
});
