import { useBuildContext } from '../../../../framework/BuildContext';
import { useWatch } from '../../../../framework/ProviderScope';
import { ProductReviewProvider } from '../../../../provider/ProductReviewProvider';
import { LoadFailedView } from '../../../base/LoadFailedView';
import { PrimarySpinner } from '../../../base/PrimarySpinner';
import { VirtualColumn } from '../../../base/VirtualColumn';
import { ReviewWidget } from './ReviewWidget';

/** The shop's reviews tab; the shop screen starts the load. */
export function ProductReview() {
  const context = useBuildContext();
  const provider = useWatch(ProductReviewProvider);
  const reviews = provider.reviewList;
  // Before the first answer there is nothing to list yet; after a failed one, the seller can ask again.
  if (!reviews) {
    return provider.reviewLoad.hasFailed ? (
      <LoadFailedView testId="reviews-failed" onRetry={() => void provider.getReviewList(context)} />
    ) : (
      <PrimarySpinner testId="reviews-loading" />
    );
  }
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
