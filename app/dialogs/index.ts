export { confirmAlert } from './confirmAlert';
export { onReview } from './onReview';
