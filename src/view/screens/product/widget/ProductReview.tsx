import { useWatch } from '../../../../framework/ProviderScope';
import { ProductReviewProvider } from '../../../../provider/ProductReviewProvider';
import { PrimarySpinner } from '../../../base/PrimarySpinner';
import { VirtualColumn } from '../../../base/VirtualColumn';
import { ReviewWidget } from './ReviewWidget';

/** The shop's reviews tab; the shop screen starts the load. */
export function ProductReview() {
  const reviews = useWatch(ProductReviewProvider).reviewList;
  // Before the first answer there is nothing to list yet.
  if (!reviews) return <PrimarySpinner testId="reviews-loading" />;
  return (
    <VirtualColumn
      testId="review-list"
      items={reviews}
      estimateSize={96}
      itemKey={(review, index) => `${review.id ?? ''}-${index}`}
      renderItem={(review) => <ReviewWidget reviewModel={review} />}
    />
  );
}
