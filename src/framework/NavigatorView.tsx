import {
  Activity,
  Component,
  Suspense,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { bringStylesIntoDocument } from './elementStyles';
import { whenIdle } from './idle';
import { OutOfSight, pageWarmUps } from './PageWarmUp';
import { useListenable } from './useListenable';
import { NavigatorContext } from './BuildContext';
import type { NavigatorState, RouteEntry } from './Navigator';
import { RouteEntryContext } from './RouteEntryContext';
import './navigator.css';

function useNavigatorVersion(navigator: NavigatorState): number {
  return useListenable(navigator, () => navigator.version);
}

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * A sheet or dialog takes the focus when it opens, keeps Tab within itself while it stands and
 * gives the focus back to where it was when it goes.
 */
function OverlayBody({ kind, leaving, children }: { kind: string; leaving: boolean; children: ReactNode }) {
  const body = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  const giveBack = () => {
    const to = opener.current;
    opener.current = null;
    if (to?.isConnected) to.focus({ preventScroll: true });
  };
  useEffect(() => {
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The content may still be loading: the body itself holds the focus, so Tab starts inside.
    body.current?.focus({ preventScroll: true });
    return giveBack;
  }, []);
  useEffect(() => {
    if (leaving) giveBack();
  }, [leaving]);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Tab' || !body.current) return;
    const stops = [...body.current.querySelectorAll<HTMLElement>(focusable)].filter(
      (el) => el.getClientRects().length > 0,
    );
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    if (!first || !last) {
      e.preventDefault();
    } else if (e.shiftKey && (active === first || active === body.current)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      first.focus();
    }
  };
  return (
    <div ref={body} className={`nav-${kind}-body`} tabIndex={-1} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}

function EntryView({
  navigator,
  entry,
  covered,
  leaving,
  initial,
}: {
  navigator: NavigatorState;
  entry: RouteEntry;
  covered: boolean;
  leaving: boolean;
  initial: boolean;
}) {
  const route = entry.route;
  const state = leaving ? 'leaving' : 'shown';
  const arrival = initial ? ' nav-initial' : '';
  const content = (
    <RouteEntryContext.Provider value={entry}>
      <Suspense fallback={null}>{route.build()}</Suspense>
    </RouteEntryContext.Provider>
  );
  if (route.kind === 'page') {
    return (
      <div
        className={`nav-entry nav-page ion-page nav-${state}${arrival}`}
        data-route={route.name}
        aria-hidden={covered || leaving || undefined}
        style={{ zIndex: entry.id, visibility: covered ? 'hidden' : undefined }}
      >
        {content}
      </div>
    );
  }
  // A tap on the barrier is a back gesture for this entry: its will-pop handler may refuse it.
  const onBarrier = async () => {
    if (leaving || !route.barrierDismissible) return;
    if (entry.willPop && !(await entry.willPop())) return;
    navigator.removeEntry(entry);
  };
  const duration = route.kind === 'dialog' ? (route.transitionMs ?? 200) : 250;
  return (
    <div
      className={`nav-entry nav-${route.kind} nav-${state}`}
      data-route={route.name}
      aria-hidden={covered || leaving || undefined}
      style={{
        zIndex: entry.id,
        visibility: covered ? 'hidden' : undefined,
        ['--nav-duration' as string]: `${duration}ms`,
      }}
    >
      <div
        className="nav-barrier"
        style={{ background: route.barrierColor }}
        role={route.barrierDismissible && route.barrierLabel ? 'button' : undefined}
        aria-label={route.barrierDismissible ? route.barrierLabel : undefined}
        onClick={() => void onBarrier()}
      />
      <OverlayBody kind={route.kind} leaving={leaving}>
        {content}
      </OverlayBody>
    </div>
  );
}

/** A page that fails while drawn out of sight is simply not warmed up. */
class WarmUpBoundary extends Component<{ children: ReactNode; onFailed: () => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch() {
    this.props.onFailed();
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

// How long to wait for a page to stand before going on without it (one that draws nothing). A time,
// not a count of idle spells: on a busy device the hidden tree can take many spells to be drawn.
const warmUpGiveUpMs = 2000;

/** Every Ionic element under `root` has drawn itself (Ionic marks it "hydrated"). */
const hydrated = (root: ParentNode) =>
  [...root.querySelectorAll('*')].every(
    (e) => !e.localName.startsWith('ion-') || e.classList.contains('hydrated'),
  );

/**
 * Lays the drawn page out once where the app's style sheets apply, so that a first open finds its
 * text measured and its styles worked out like a later one: its nodes move into a hidden stand-in
 * page in the navigator's root for one layout and move back, within one task, so that no frame
 * shows them and nothing that looks for the app's elements can meet them there.
 */
function layOutOnce(slot: ShadowRoot, root: HTMLElement): void {
  const stage = document.createElement('div');
  stage.className = 'nav-entry nav-page ion-page nav-initial nav-shown';
  stage.setAttribute('aria-hidden', 'true');
  stage.style.visibility = 'hidden';
  stage.style.pointerEvents = 'none';
  // A hidden tree's nodes are kept out of the layout by an inline `display: none`.
  const nodes = [...slot.childNodes];
  const displays = nodes.map((n) => (n instanceof HTMLElement ? n.style.getPropertyValue('display') : ''));
  for (const node of nodes) {
    if (node instanceof HTMLElement) node.style.removeProperty('display');
    stage.appendChild(node);
  }
  root.appendChild(stage);
  try {
    stage.getBoundingClientRect();
  } finally {
    nodes.forEach((node, i) => {
      const display = displays[i];
      if (node instanceof HTMLElement && display) node.style.setProperty('display', display, 'important');
      slot.appendChild(node);
    });
    stage.remove();
  }
}

/**
 * Draws the pages waiting to be warmed up, one at a time, hidden and without their effects, in a
 * closed shadow root of an element of its own: nothing that looks for the app's elements finds them.
 */
function WarmUpSlot({ root }: { root: RefObject<HTMLDivElement | null> }) {
  const current = useListenable(pageWarmUps, () => pageWarmUps.current);
  const [slot, setSlot] = useState<ShadowRoot | null>(null);
  useEffect(() => {
    const host = document.createElement('div');
    host.hidden = true;
    document.body.appendChild(host);
    setSlot(host.attachShadow({ mode: 'closed' }));
    return () => host.remove();
  }, []);
  useEffect(() => {
    if (!current || !slot) return;
    let stopped = false;
    const started = performance.now();
    // React draws a hidden tree when the main thread has nothing else to do; once it stands and the
    // Ionic elements in it have drawn themselves, it is laid out once, then the next.
    const check = () => {
      if (stopped) return;
      const givenUp = performance.now() - started >= warmUpGiveUpMs;
      if (slot.firstElementChild && hydrated(slot)) {
        const next = () => {
          // Letting the page go is a task of its own.
          if (!stopped) whenIdle(() => pageWarmUps.next());
        };
        if (root.current) {
          layOutOnce(slot, root.current);
          bringStylesIntoDocument(slot, root.current, next);
        } else next();
      } else if (givenUp) pageWarmUps.next();
      else whenIdle(check);
    };
    whenIdle(check);
    return () => {
      stopped = true;
    };
  }, [current, slot, root]);
  if (!current || !slot) return null;
  return createPortal(
    <RouteEntryContext.Provider value={null}>
      <WarmUpBoundary key={pageWarmUps.version} onFailed={() => whenIdle(() => pageWarmUps.next())}>
        <Activity mode="hidden">
          <OutOfSight.Provider value={pageWarmUps.drawsBlank}>
            <Suspense fallback={null}>{current()}</Suspense>
          </OutOfSight.Provider>
        </Activity>
      </WarmUpBoundary>
    </RouteEntryContext.Provider>,
    slot,
  );
}

/**
 * Renders the stack: every entry stays mounted; entries under a full page are hidden. The back
 * event pops the top entry; with nothing to pop it goes on to `onRootBack`, else to the next handler.
 */
export function NavigatorView({
  navigator,
  onRootBack,
}: {
  navigator: NavigatorState;
  onRootBack?: () => void;
}) {
  useNavigatorVersion(navigator);
  // The pages on the stack when the app first renders appear at once, without the fade-in: Chromium
  // never records a first contentful paint for content that starts out transparent.
  const [initialIds] = useState(() => new Set(navigator.entries.map((e) => e.id)));
  const root = useRef<HTMLDivElement>(null);
  const entries = navigator.entries;
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  const all = [
    ...entries.map((e, i) => ({ e, covered: i < lastPage, leaving: false })),
    ...navigator.exiting.map((e) => ({ e, covered: false, leaving: true })),
  ];
  all.sort((a, b) => a.e.id - b.e.id);

  useEffect(() => {
    const onBack = (ev: Event) => {
      const detail = (
        ev as CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>
      ).detail;
      detail.register(100, (processNextHandler) => {
        void navigator.maybePop().then((popped) => {
          if (popped) return;
          if (onRootBack) onRootBack();
          else processNextHandler();
        });
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator, onRootBack]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root" ref={root}>
        {all.map(({ e, covered, leaving }) => (
          <EntryView
            key={e.id}
            navigator={navigator}
            entry={e}
            covered={covered}
            leaving={leaving}
            initial={initialIds.has(e.id)}
          />
        ))}
      </div>
      <WarmUpSlot root={root} />
    </NavigatorContext.Provider>
  );
}
