import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import './base.css';

export interface VirtualColumnProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess at a row's height; rows are measured once drawn. */
  estimateSize: number;
  /** Drawn above the rows, inside the scrolling area. */
  before?: ReactNode;
  /** Drawn under the rows, inside the scrolling area. */
  after?: ReactNode;
  /**
   * Called whenever the end of the content is in view: after a scroll and after every change, so a
   * first page shorter than the screen still asks for the next one. The caller decides whether to.
   */
  onEndInView?: () => void;
  /**
   * Opens at the last row and stays there when rows are added while the seller is at the end
   * (a conversation, newest at the bottom).
   */
  anchorEnd?: boolean;
  testId?: string;
  className?: string;
}

/** Pixels short of the very end that still count as the end (rounding of fractional layouts). */
const endSlack = 4;

/**
 * One row's content. A scroll or a measurement re-renders the column to move its rows; a row that was
 * already drawn is then left as it is, unless the caller gave it a new item or a new way to draw it.
 */
const RowContent = memo(function RowContent({
  item,
  index,
  render,
}: {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}) {
  return render(item as never, index);
});

/** A scrolling column that draws only the rows in view. */
export function VirtualColumn<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  before,
  after,
  onEndInView,
  anchorEnd = false,
  testId,
  className,
}: VirtualColumnProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // The virtualizer lays out every row again whenever the key function changes: it changes only with
  // the items, not with each render of the caller's inline function.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const getItemKey = useCallback((index: number) => keyOf.current(items[index]!, index), [items]);
  const getEstimate = useCallback(() => estimateSize, [estimateSize]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: getEstimate,
    getItemKey,
    overscan: 3,
    scrollMargin: listRef.current?.offsetTop ?? 0,
    ...(anchorEnd ? { anchorTo: 'end' as const, followOnAppend: true, scrollEndThreshold: 60 } : {}),
  });
  useLayoutEffect(() => {
    if (anchorEnd) virtualizer.scrollToEnd();
  }, [anchorEnd, virtualizer]);
  const latest = useRef(onEndInView);
  latest.current = onEndInView;

  const checkEnd = useCallback(() => {
    const el = scrollRef.current;
    if (!el || !latest.current) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - endSlack) latest.current();
  }, []);

  // After every change of what is drawn: a short list has its end in view without any scroll.
  useEffect(() => {
    checkEnd();
  });

  // The page around the list may still be settling (pictures, fonts): a list that grows into view
  // is at its end too.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => checkEnd());
    observer.observe(el);
    if (listRef.current) observer.observe(listRef.current);
    return () => observer.disconnect();
  }, [checkEnd]);

  const rows = virtualizer.getVirtualItems();
  const margin = virtualizer.options.scrollMargin;
  return (
    <div
      ref={scrollRef}
      className={`virtual-column ${className ?? ''}`}
      data-testid={testId}
      // Reachable by keyboard, so the list can be scrolled without a pointer.
      tabIndex={0}
      onScroll={checkEnd}
    >
      {before}
      <div ref={listRef} className="virtual-column-rows" style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="virtual-column-row"
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            <RowContent item={items[row.index]!} index={row.index} render={renderItem} />
          </div>
        ))}
      </div>
      {after}
    </div>
  );
}
