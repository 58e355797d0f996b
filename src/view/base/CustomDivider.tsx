import { useLayoutEffect, useRef, useState } from 'react';
import './base.css';

export interface CustomDividerProps {
  /** The height of each dash. */
  height: number;
  /** The colour of the dashes. */
  color: string;
}

/** One 5-wide dash for every 10 units of width. */
export function dashCount(width: number): number {
  return Number.isFinite(width) && width > 0 ? Math.floor(width / 10) : 0;
}

/** A dashed line across the width it is given; the first and last dashes touch the edges. */
export function CustomDivider({ height, color }: CustomDividerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const n = dashCount(width);
  return (
    <div ref={ref} className="custom-divider" role="separator" style={{ height }}>
      {Array.from({ length: n }, (_, i) => (
        <span key={i} className="custom-divider-dash" style={{ height, background: color }} />
      ))}
    </div>
  );
}
