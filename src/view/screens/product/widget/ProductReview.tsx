import { useBuildContext } from '../../../../framework/BuildContext';
import { useWatch } from '../../../../framework/ProviderScope';
import { ProductReviewProvider } from '../../../../provider/ProductReviewProvider';
import { useColorResources } from '../../../../utill/ColorResources';
import { LoadFailedView } from '../../../base/LoadFailedView';
import { PrimarySpinner } from '../../../base/PrimarySpinner';
import { VirtualColumn } from '../../../base/VirtualColumn';
import { ReviewWidget } from './ReviewWidget';

/** The shop's reviews tab; the shop screen starts the load. */
export function ProductReview() {
  const context = useBuildContext();
  const colors = useColorResources();
  const provider = useWatch(ProductReviewProvider);
  const reviews = provider.reviewList;
  // Before the first answer there is nothing to list yet; after a failed one, the seller can ask again.
  if (!reviews) {
    return provider.reviewLoad.hasFailed ? (
      <div className="review-failed" style={{ color: colors.getTextColor }}>
        <LoadFailedView testId="reviews-failed" onRetry={() => void provider.getReviewList(context)} />
      </div>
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
