import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { OrderModel } from '../../../../data/model/response/OrderModel';
import { useColorResources } from '../../../../utill/ColorResources';
import { OrderWidget, orderRowHeight } from './OrderWidget';
import '../order.css';

/**
 * The cards of one status tab. Every card has the same height, so rows are placed by arithmetic
 * and never measured: a bucket of thousands scrolls like one of ten.
 */
export interface OrderListProps {
  orders: readonly OrderModel[];
  /** The bucket shown; each keeps its own scroll place. */
  bucket: number;
  placeOf: (bucket: number) => number;
  keepPlace: (bucket: number, offset: number) => void;
}

export function OrderList({ orders, bucket, placeOf, keepPlace }: OrderListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // One scroller serves every bucket: at a bucket change it goes to that bucket's own place
  // before the page is painted, not left where the last bucket was (or clamped to this one's end).
  const placed = useRef<number | null>(null);
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller || placed.current === bucket) return;
    // Until it is placed, what the scroller reports is not this bucket's place.
    placed.current = null;
    const target = placeOf(bucket);
    const place = () => {
      scroller.scrollTop = target;
      // A page still coming into view has no height yet, and its scroller cannot go anywhere.
      if (scroller.clientHeight === 0 && typeof ResizeObserver !== 'undefined') return false;
      placed.current = bucket;
      return true;
    };
    if (place()) return;
    const sized = new ResizeObserver(() => {
      if (place()) sized.disconnect();
    });
    sized.observe(scroller);
    return () => sized.disconnect();
  }, [bucket, placeOf]);
  const colors = useColorResources();
  // Kept the same between renders: a new one makes the list place all its rows again.
  const itemKey = useCallback((index: number) => `${orders[index]?.id ?? ''}-${index}`, [orders]);
  const virtualizer = useVirtualizer({
    count: orders.length,
    getScrollElement: () => scrollRef.current,
    initialOffset: () => placeOf(bucket),
    estimateSize: () => orderRowHeight,
    getItemKey: itemKey,
    overscan: 2,
    // The new rows are drawn in a task of their own after the scroll, not inside the frame that
    // scrolls: one long frame would stall the scroll itself.
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  const rows = [...items].sort((a, b) => (a.index % items.length) - (b.index % items.length));
  return (
    // The refresher pulls on this element; it is the list's own scroller.
    <div
      ref={scrollRef}
      className="order-list ion-content-scroll-host"
      data-testid="order-list"
      tabIndex={0}
      onScroll={(e) => {
        if (placed.current === bucket) keepPlace(bucket, e.currentTarget.scrollTop);
      }}
      // The cards take their colours from here, not each from a style of its own.
      style={
        {
          '--order-card-background': colors.getBottomSheetColor,
          '--order-card-text': colors.getTextColor,
          '--order-card-date': colors.getFloatingBtn,
        } as CSSProperties
      }
    >
      <div className="order-list-rows" style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((row) => (
          <div
            // Keyed by its place in the window, not by its order: scrolling hands a row's elements on
            // to the next order instead of making new ones.
            key={row.index % rows.length}
            className="order-list-row"
            style={{ height: orderRowHeight, transform: `translateY(${row.start}px)` }}
          >
            <OrderWidget orderModel={orders[row.index]!} />
          </div>
        ))}
      </div>
    </div>
  );
}
