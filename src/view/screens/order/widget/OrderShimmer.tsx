/*
 * Renders a loading placeholder from plain markup and CSS classes; it takes no props and reads no
 * provider, so it needs no data to be there.
 */
import './orderShimmer.css';

/**
 * The cards never change order or number, which is why their index can serve as key.
 */
const placeholderCards = 10;

/** The orders and refunds tabs' stand-in until their first list arrives: ten inert card shapes. */
export function OrderShimmer() {
  return (
    <div className="order-shimmer" data-testid="order-shimmer" role="progressbar" aria-label="progress">
      {Array.from({ length: placeholderCards }, (_, i) => (
        <div key={i} className="order-shimmer-card" data-testid="order-shimmer-card" aria-hidden="true">
          <div className="order-shimmer-bar order-shimmer-short" />
          <div className="order-shimmer-row">
            <div className="order-shimmer-block" />
            <div className="order-shimmer-column">
              <div className="order-shimmer-bar" />
              <div className="order-shimmer-bar order-shimmer-narrow" />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
