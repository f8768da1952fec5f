export { Review, createReview, pushPositiveEvent, type ReviewPrompt } from './Review';
