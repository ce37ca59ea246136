import { useCallback } from 'react';

import { type MessageOptions, showMessage, useAppDispatch, useStrings } from '@/store';

/** Where the review is being sent from: the form's arrow or the rating dialog's button. */
export type ReviewStage = 'form' | 'dialog';

/** A message alert to show instead of sending; `options` go to `showMessage` unchanged. */
export type ReviewProblem = {
  message: 'PlsAddComment' | 'PlsAddRate';
  options: Pick<MessageOptions, 'sorry' | 'confirmKey'>;
};

/**
 * What stops a review from going on, if anything. Only an empty text counts as no comment: a
 * comment of blanks is the shopper's own and goes out as typed. The form checks only the text,
 * since the stars are chosen after it; the two stages word their alerts differently.
 */
export function reviewProblem(
  comment: string,
  stars: number,
  stage: ReviewStage,
): ReviewProblem | undefined {
  if (stage === 'form') {
    return comment === ''
      ? { message: 'PlsAddComment', options: { sorry: true, confirmKey: 'OK' } }
      : undefined;
  }
  if (comment === '') return { message: 'PlsAddComment', options: { confirmKey: 'Ok' } };
  if (stars < 1) return { message: 'PlsAddRate', options: { confirmKey: 'Ok' } };
  return undefined;
}

/**
 * Checks a review where it is being sent from and shows the alert when it cannot go on.
 * Returns whether it may go on.
 */
export function useReviewCheck(): (comment: string, stars: number, stage: ReviewStage) => boolean {
  const dispatch = useAppDispatch();
  const strings = useStrings();
  return useCallback(
    (comment, stars, stage) => {
      const problem = reviewProblem(comment, stars, stage);
      if (!problem) return true;
      dispatch(showMessage(strings[problem.message], problem.options));
      return false;
    },
    [dispatch, strings],
  );
}
