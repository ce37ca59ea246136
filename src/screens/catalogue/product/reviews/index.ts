export { filledByRate, filledByWhole, Stars, wholePart, type StarsProps } from './Stars';
export { FIRST_REVIEWS, ReviewsBlock, type ReviewsBlockProps } from './ReviewsBlock';
export { ReviewForm, type ReviewFormProps } from './ReviewForm';
export { RatingDialog, type RatingDialogProps } from './RatingDialog';
export {
  reviewProblem,
  useReviewCheck,
  type ReviewProblem,
  type ReviewStage,
} from './reviewProblem';
