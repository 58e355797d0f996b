/*
 * Shows one review as a card and only displays: it has no actions and holds no state. The rating
 * is turned into a star count once, and the icons, the spoken label and the test attribute all
 * come from that number. Missing product, name or comment become empty strings, so a partial
 * record still renders.
 */
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { useRead, useWatch } from '../../../../framework/ProviderScope';
import { starCount, type ReviewModel } from '../../../../data/model/response/ReviewModel';
import { SplashProvider } from '../../../../provider/SplashProvider';
import { ThemeProvider } from '../../../../provider/ThemeProvider';
import { useColorResources } from '../../../../utill/ColorResources';
import { NetworkPicture } from '../../profile/widget/NetworkPicture';
import { Isolated } from '../../../base/Isolated';
import '../product.css';

/** One review: the product's picture and name, the stars and the comment. */
export function ReviewWidget({ reviewModel }: { reviewModel: ReviewModel }) {
  const dark = useWatch(ThemeProvider).darkTheme;
  const colors = useColorResources();
  const baseUrls = useRead(SplashProvider).baseUrls;
  // A count of 4 draws four icons and is announced as "4 / 5"; 0 draws none and still has its
  // label. Array.from would cut 3.5 to three icons while the label read "3.5 / 5", so the two
  // agree only for a whole count.
  const stars = starCount(reviewModel.rating);
  return (
    <div
      className="review-card"
      data-testid={`review-${reviewModel.id ?? ''}`}
      style={{ background: dark ? colors.getBottomSheetColor : '#FFFFFF' }}
    >
      <NetworkPicture
        src={`${baseUrls?.productThumbnailUrl ?? ''}/${reviewModel.product?.thumbnail ?? ''}`}
        width={60}
        height={60}
        style={{ borderRadius: 6 }}
      />
      <div className="review-card-texts">
        <span className="review-card-name" style={{ color: colors.getTextColor }}>
          <Isolated text={reviewModel.product?.name ?? ''} />
        </span>
        <span
          className="review-card-stars"
          data-testid="review-stars"
          data-stars={stars}
          role="img"
          aria-label={`${stars} / 5`}
          style={{ color: dark ? '#FFFFFF' : '#FF9800' }}
        >
          {Array.from({ length: stars }, (_, i) => (
            <IonIcon key={i} icon={star} aria-hidden="true" />
          ))}
        </span>
        <span className="review-card-comment" data-testid="review-comment">
          <Isolated text={reviewModel.comment ?? ''} />
        </span>
      </div>
    </div>
  );
}
