import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from './useListenable';
import type { SnackBarHost } from './SnackBarHost';

export interface Span {
  top: number;
  bottom: number;
}

/** Space kept between the bar and the control it stands above. */
const gap = 8;
/** A bar never climbs past the middle of the screen, whatever sits at the bottom. */
const maxLiftShare = 0.5;
/** What the bar is taken to measure before it has been laid out. */
const fallbackBarHeight = 48;

/**
 * How far above the bottom edge the bar stands so that it covers none of the given controls:
 * each control reaching into the bar's band lifts it above that control, from the bottom up, so
 * a button above the tab bar is cleared as well as the tab bar.
 */
export function barLift(viewportHeight: number, barHeight: number, controls: readonly Span[]): number {
  let lift = 0;
  const fromBottom = [...controls].sort((a, b) => b.bottom - a.bottom);
  for (const control of fromBottom) {
    const barTop = viewportHeight - lift - barHeight;
    const barBottom = viewportHeight - lift;
    if (control.bottom > barTop && control.top < barBottom) lift = viewportHeight - control.top + gap;
  }
  return Math.max(0, Math.min(lift, viewportHeight * maxLiftShare));
}

/**
 * What a page keeps at its bottom edge: its main button, the tab bar, a footer, a floating button,
 * the "Try again" row at a list's end, and whatever a page marks with `data-bottom-edge`.
 */
export const bottomControls =
  'ion-tab-bar, ion-footer, nav, [role="tablist"], .custom-button, ion-fab, .retry-row, [data-bottom-edge]';
/** What counts as the control the seller pressed. */
const pressable = 'button, a[href], input, textarea, select, [role="button"], ion-button, ion-tab-button';

function isShown(el: Element): boolean {
  // A page covered by another, or one on its way out, is marked hidden.
  if (el.closest('[aria-hidden="true"]')) return false;
  const rect = el.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return false;
  const check = (el as Element & { checkVisibility?: (o?: object) => boolean }).checkVisibility;
  return check ? check.call(el, { visibilityProperty: true }) : true;
}

function spans(pressed: Element | null, bar: Element | null): Span[] {
  const found = new Set<Element>(document.querySelectorAll(bottomControls));
  if (pressed?.isConnected) found.add(pressed);
  const result: Span[] = [];
  for (const el of found) {
    if (bar?.contains(el) || !isShown(el)) continue;
    const rect = el.getBoundingClientRect();
    result.push({ top: rect.top, bottom: rect.bottom });
  }
  return result;
}

/**
 * The bar at the bottom of the app, above every page, sheet and dialog; it stands above what the
 * page keeps at its bottom edge and the control the seller last pressed, never over them.
 */
export function SnackBarView({ host }: { host: SnackBarHost }) {
  useListenable(host, () => host.version);
  const current = host.current;
  const pressed = useRef<Element | null>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);

  useEffect(() => {
    const remember = (event: Event) => {
      const target = event.target instanceof Element ? event.target.closest(pressable) : null;
      if (target && !barRef.current?.contains(target)) pressed.current = target;
    };
    document.addEventListener('pointerdown', remember, true);
    document.addEventListener('click', remember, true);
    return () => {
      document.removeEventListener('pointerdown', remember, true);
      document.removeEventListener('click', remember, true);
    };
  }, []);

  const id = current?.id;
  useLayoutEffect(() => {
    if (id === undefined) return;
    const measure = () => {
      const height = barRef.current?.offsetHeight || fallbackBarHeight;
      setLift(barLift(window.innerHeight, height, spans(pressed.current, barRef.current)));
    };
    measure();
    // A page still sliding in is measured where it ends up once its animation is over.
    window.addEventListener('resize', measure);
    document.addEventListener('animationend', measure, true);
    return () => {
      window.removeEventListener('resize', measure);
      document.removeEventListener('animationend', measure, true);
    };
  }, [id]);

  if (!current) return null;
  return (
    <div
      key={current.id}
      ref={barRef}
      role="status"
      className="snack-bar"
      data-testid="snack-bar"
      style={{
        background: current.backgroundColor,
        color: current.textColor,
        textAlign: current.centered ? 'center' : undefined,
        bottom: lift > 0 ? lift : undefined,
      }}
      onClick={() => host.hideCurrent()}
    >
      {/* A server's reason keeps its own reading order; the bar keeps the page's alignment. */}
      <bdi>{current.message}</bdi>
    </div>
  );
}
