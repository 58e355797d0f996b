import { useColorResources } from '../../../../utill/ColorResources';
import '../refund.css';

/** Grey cards with a light band sweeping over them while the first list loads. */
export function RefundListShimmer() {
  const colors = useColorResources();
  return (
    <div className="refund-shimmer" data-testid="refund-shimmer" role="progressbar" aria-label="progress">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="refund-shimmer-card" style={{ background: colors.getBottomSheetColor }}>
          <span className="refund-shimmer-bar" />
          <span className="refund-shimmer-bar refund-shimmer-short" />
          <span className="refund-shimmer-bar" />
        </div>
      ))}
    </div>
  );
}
