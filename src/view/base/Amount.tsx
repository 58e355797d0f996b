import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import './base.css';

/** Below this share of its size an amount would no longer be read at a glance; it is cut instead. */
const smallestShare = 0.5;

/**
 * A sum of money, never broken inside: it stays on one line, and where its box is too narrow
 * for it, its type shrinks until it fits. Its box decides the width: a flex item that may wrap
 * onto a line of its own gets the whole line first.
 */
export function Amount({
  text,
  className,
  style,
  testId,
}: {
  text: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      el.style.fontSize = '';
      // The figure's own width: a box that cuts it with an ellipsis does not report what it hides.
      const needed = el.firstElementChild?.getBoundingClientRect().width ?? 0;
      const room = el.clientWidth;
      if (needed <= room || room === 0) return;
      const full = parseFloat(getComputedStyle(el).fontSize);
      const share = Math.max(smallestShare, room / needed);
      el.style.fontSize = `${Math.floor(full * share * 10) / 10}px`;
    };
    fit();
    // The app's typeface may arrive after the first layout, wider than the fallback.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', fit);
    void fonts?.ready?.then(() => {
      if (el.isConnected) fit();
    });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(el.parentElement ?? el);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', fit);
    };
  }, [text]);
  // Read left to right in either language, lined up with the page around it.
  return (
    <span
      ref={ref}
      className={`amount${className ? ` ${className}` : ''}`}
      style={style}
      data-testid={testId}
    >
      <bdi dir="ltr">{text}</bdi>
    </span>
  );
}
