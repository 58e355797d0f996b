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
      if (el.scrollWidth <= el.clientWidth || el.clientWidth === 0) return;
      const full = parseFloat(getComputedStyle(el).fontSize);
      const share = Math.max(smallestShare, el.clientWidth / el.scrollWidth);
      el.style.fontSize = `${Math.floor(full * share * 10) / 10}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el.parentElement ?? el);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span
      ref={ref}
      className={`amount${className ? ` ${className}` : ''}`}
      style={style}
      data-testid={testId}
      dir="ltr"
    >
      {text}
    </span>
  );
}
