/*
 * Tests the rule that decides whether a review may be sent, first as a plain function over a table
 * of cases, then through the hook with a real store and the alert on screen. The hook tests press
 * a button that runs the check and records its answer, then read both that answer and the alert
 * the store now holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AlertDialog } from '@/components/AlertDialog';
import { createStateStore, setLanguage, useAlertRequest } from '@/store';
import { renderWithStore } from '@/testing/renderWithStore';

import {
  type ReviewProblem,
  reviewProblem,
  type ReviewStage,
  useReviewCheck,
} from './reviewProblem';

/**
 * The key is 'OK' here and 'Ok' in the dialog's problems. They are different string keys and
 * `toEqual` tells them apart, so they can't be merged into one constant.
 */
const noComment: ReviewProblem = {
  message: 'PlsAddComment',
  options: { sorry: true, confirmKey: 'OK' },
};
const noCommentInDialog: ReviewProblem = {
  message: 'PlsAddComment',
  options: { confirmKey: 'Ok' },
};
const noStars: ReviewProblem = { message: 'PlsAddRate', options: { confirmKey: 'Ok' } };

describe('reviewProblem', () => {
  // Each row is comment, stars, stage and the expected problem. The row with an empty text and 3
  // stars shows the text is judged before the stars; 'Fine lamp' with 1 star passes because the
  // limit is `stars < 1`. Blanks count as a text in both stages.
  it.each<[string, number, ReviewStage, ReviewProblem | undefined]>([
    ['', 0, 'form', noComment],
    ['', 5, 'form', noComment],
    // The stars are not chosen yet when the form's arrow is pressed.
    ['Fine lamp', 0, 'form', undefined],
    ['   ', 0, 'form', undefined],
    ['', 0, 'dialog', noCommentInDialog],
    ['', 3, 'dialog', noCommentInDialog],
    ['Fine lamp', 0, 'dialog', noStars],
    ['   ', 0, 'dialog', noStars],
    ['Fine lamp', 1, 'dialog', undefined],
    ['   ', 5, 'dialog', undefined],
  ])('comment %p with %p stars from the %s gives %p', (comment, stars, stage, problem) => {
    expect(reviewProblem(comment, stars, stage)).toEqual(problem);
  });
});

const onChecked = jest.fn();
// `send` returns the first recorded answer, so one left from an earlier test would be read in
// place of the new one.
beforeEach(() => onChecked.mockClear());

/** A sender as the page holds one, with the app's one alert beside it. */
function Sender({ comment, stars, stage }: { comment: string; stars: number; stage: ReviewStage }) {
  const check = useReviewCheck();
  // The alert comes from the store, and `onBack` does nothing here, so an alert that disappears
  // was hidden by its own button through the store.
  const alert = useAlertRequest();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        testID="send"
        onPress={() => onChecked(check(comment, stars, stage))}
      >
        <Text>send</Text>
      </Pressable>
      {alert.show ? <AlertDialog alertData={alert.alertData} onBack={() => undefined} /> : null}
    </>
  );
}

async function send(comment: string, stars: number, stage: ReviewStage, lang: 'en' | 'ar' = 'en') {
  const store = createStateStore();
  // The language is set before the first render, so the check has the right strings from the
  // start.
  store.dispatch(setLanguage(lang));
  await renderWithStore(<Sender comment={comment} stars={stars} stage={stage} />, store);
  await fireEvent.press(screen.getByTestId('send'));
  // Gives undefined if the press never reached the check, which fails both `toBe(true)` and
  // `toBe(false)`.
  return onChecked.mock.calls[0]?.[0] as boolean;
}

describe('useReviewCheck', () => {
  it('stops an empty review from the form with a Sorry alert that its button hides', async () => {
    expect(await send('', 0, 'form')).toBe(false);
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Sorry');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('Please Add Comment');
    expect(screen.getByTestId('alert.confirm')).toHaveTextContent('Ok');
    await fireEvent.press(screen.getByTestId('alert.confirm'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('asks for stars from the dialog without a title, in the current language', async () => {
    expect(await send('جميل', 0, 'dialog', 'ar')).toBe(false);
    expect(screen.queryByTestId('alert.title')).toBeNull();
    expect(screen.getByTestId('alert.message')).toHaveTextContent('يرجى إضافة تقييم');
    expect(screen.getByTestId('alert.confirm')).toHaveTextContent('حسناً');
  });

  it('speaks the language chosen after the page opened', async () => {
    const store = createStateStore();
    await renderWithStore(<Sender comment="" stars={0} stage="dialog" />, store);
    // `act` lets the page render again with the Arabic strings before the press. The hook's
    // callback depends on `strings`, so it is rebuilt here; one kept from the first render would
    // still show the earlier language.
    await act(async () => {
      store.dispatch(setLanguage('ar'));
    });
    await fireEvent.press(screen.getByTestId('send'));
    expect(screen.getByTestId('alert.message')).toHaveTextContent('يرجى إضافة تعليق');
  });

  it('lets a complete review go on without a word', async () => {
    expect(await send('Fine lamp', 4, 'dialog')).toBe(true);
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
