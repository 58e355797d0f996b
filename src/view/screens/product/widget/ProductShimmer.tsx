/*
 * Draws ten grey product-card outlines, coloured from the current scheme so that they suit light
 * and dark alike. The whole group is announced as one progress bar.
 */
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { useColorResources } from '../../../../utill/ColorResources';
import '../product.css';

/**
 * Built once when the module loads and shared by all renders; the numbers 0 to 9 serve only as
 * keys.
 */
const tiles = Array.from({ length: 10 }, (_, i) => i);

/** Stands in for the product cards until the first page has come. */
export function ProductShimmer({ isEnabled }: { isEnabled: boolean }) {
  // `isEnabled` has no say in whether the tiles are drawn: it only adds the class
  // `product-shimmer-running`, so with false the same outlines appear without it.
  const colors = useColorResources();
  return (
    <div
      className={`product-shimmer${isEnabled ? ' product-shimmer-running' : ''}`}
      data-testid="product-shimmer"
      role="progressbar"
      aria-label="progress"
    >
      {tiles.map((i) => (
        <div key={i} className="product-shimmer-tile" style={{ background: colors.getBottomSheetColor }}>
          <div className="product-shimmer-picture" style={{ background: colors.getIconBg }} />
          <div className="product-shimmer-lower">
            <div className="product-shimmer-bar" style={{ background: colors.getIconBg }} />
            <div className="product-shimmer-row">
              <div
                className="product-shimmer-bar product-shimmer-short"
                style={{ background: colors.getIconBg }}
              />
              <div
                className="product-shimmer-bar product-shimmer-short"
                style={{ background: colors.getIconBg }}
              />
              <IonIcon icon={star} aria-hidden="true" style={{ color: colors.getIconBg }} />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
