import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out: for the suite, every element reports a phone-sized viewport and rows of
 * `rowHeight`, so the virtual lists draw what a phone would show.
 */
export function withPhoneLayout(rowHeight: number): void {
  const sizes = { clientHeight: 700, clientWidth: 390, offsetHeight: rowHeight, offsetWidth: 390 };
  const saved = Object.keys(sizes).map(
    (k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const,
  );
  beforeAll(() => {
    for (const [k, v] of Object.entries(sizes))
      Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
  });
  afterAll(() => {
    for (const [k, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
  });
}
