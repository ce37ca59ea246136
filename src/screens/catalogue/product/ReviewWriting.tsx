import { useState } from 'react';

import { RatingDialog } from './reviews/RatingDialog';
import { ReviewForm } from './reviews/ReviewForm';
import { useReviewCheck } from './reviews/reviewProblem';

type Props = {
  /** Sends the review; true once the shop has it. */
  onSend: (comment: string, stars: number) => Promise<boolean>;
};

/**
 * A signed-in shopper's review: the text first, then the stars in a dialog. What was typed
 * stays until the shop has the review, so a failed request loses nothing.
 */
export function ReviewWriting({ onSend }: Props) {
  const check = useReviewCheck();
  const [comment, setComment] = useState('');
  const [stars, setStars] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [sending, setSending] = useState(false);

  const send = async () => {
    if (sending || !check(comment, stars, 'dialog')) return;
    setSending(true);
    const sent = await onSend(comment, stars);
    setSending(false);
    if (!sent) return;
    setComment('');
    setStars(0);
    setDialogOpen(false);
  };

  return (
    <>
      <ReviewForm
        comment={comment}
        onChangeComment={setComment}
        onSend={() => {
          if (check(comment, stars, 'form')) setDialogOpen(true);
        }}
      />
      <RatingDialog
        visible={dialogOpen}
        stars={stars}
        onChoose={setStars}
        onSend={() => void send()}
        onClose={() => setDialogOpen(false)}
      />
    </>
  );
}
