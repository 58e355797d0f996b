import { IonSpinner } from '@ionic/react';
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useBuildContext } from '../../../../framework/BuildContext';
import { useRead, useWatch } from '../../../../framework/ProviderScope';
import { useRouteEntry } from '../../../../framework/RouteEntryContext';
import { liveContext } from '../../../../helper/liveContext';
import { useT } from '../../../../localization/useT';
import { rootNavigatorKey } from '../../../../framework/NavigatorKey';
import { LocalizationProvider } from '../../../../provider/LocalizationProvider';
import { ProductProvider } from '../../../../provider/ProductProvider';
import { ShippingProvider } from '../../../../provider/ShippingProvider';
import { SplashProvider } from '../../../../provider/SplashProvider';
import { themeColors } from '../../../../theme/themeColors';
import { AppConstants } from '../../../../utill/AppConstants';
import { useColorResources } from '../../../../utill/ColorResources';

const wheelHeight = 150;
const itemHeight = 40;
/**
 * Blank space above the first row and below the last, here (150 - 40) / 2 = 55 pixels. It lets the
 * end rows reach the middle, and makes a `scrollTop` of 0 centre row 0, so that row i sits at i *
 * 40.
 */
const edge = (wheelHeight - itemHeight) / 2;

/** Where the wheel starts: the current choice, or the first entry when there is none in the list. */
function startPosition(index: number | undefined, count: number): number {
  // With three entries, 2 stays 2, while 3, -1 and undefined all become 0. An empty list gives 0
  // too, so callers must still check the position against the length.
  return index !== undefined && index >= 0 && index < count ? index : 0;
}

/** The picker of the app's language (isShipping false) or the shop's shipping type (true). */
export function LanguageDialog({ isShipping }: { isShipping: boolean }) {
  const t = useT();
  const context = useBuildContext();
  const entry = useRouteEntry();
  const splash = useWatch(SplashProvider);
  const localization = useRead(LocalizationProvider);
  const shipping = useWatch(ShippingProvider);
  const saving = isShipping && shipping.shippingTypeSave.isBusy;
  const colors = useColorResources();

  const items = isShipping
    ? splash.shippingTypeList.map((type) => t(type))
    : AppConstants.languages.map((l) => l.languageName);
  const start = startPosition(isShipping ? splash.shippingIndex : localization.languageIndex, items.length);
  // The wheel starts again from the index whenever the splash state changes.
  const [turned, setTurned] = useState<{ version: number; position: number } | null>(null);
  // The type being sent stays under the magnifier until its reply, though storing it changes the splash state.
  const sent = useRef<number | null>(null);
  const pending = sent.current ?? (turned && turned.version === splash.version ? turned.position : start);

  const wheel = useRef<HTMLDivElement>(null);
  // While the wheel glides to a tapped row, the rows it passes must not become the choice, or an
  // OK tapped mid-glide stores a neighbour. A hand on the wheel or a short time-out ends the glide.
  const gliding = useRef<{ position: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const endGlide = () => {
    if (gliding.current) clearTimeout(gliding.current.timer);
    gliding.current = null;
  };
  useLayoutEffect(() => endGlide, []);
  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollTop = (sent.current ?? start) * itemHeight;
  }, [start, splash.version]);

  const turnTo = (position: number, scroll: boolean) => {
    if (position < 0 || position >= items.length) return;
    setTurned({ version: splash.version, position });
    const el = wheel.current;
    if (scroll && el && typeof el.scrollTo === 'function') {
      endGlide();
      gliding.current = { position, timer: setTimeout(endGlide, 1000) };
      el.scrollTo({ top: position * itemHeight, behavior: 'smooth' });
    }
  };

  const close = () => {
    if (entry) context.navigator.removeEntry(entry);
  };

  const onOk = () => {
    if (pending >= 0 && pending < items.length) {
      if (isShipping) {
        const type = splash.shippingTypeList[pending]!;
        const position = pending;
        sent.current = position;
        // The dialog waits with its progress for the reply; closed meanwhile, a view that still
        // stands reports it.
        void shipping
          .setShippingMethodType(
            liveContext(context, () => rootNavigatorKey.currentContext),
            type,
          )
          .then((taken) => {
            sent.current = null;
            if (taken) close();
            // Refused: the choice stays on the wheel for another try.
            else setTurned({ version: splash.version, position });
          });
        return;
      } else {
        const language = AppConstants.languages[pending]!;
        localization.setLanguage(
          { languageCode: language.languageCode, countryCode: language.countryCode },
          pending,
        );
        // The product names shown came in the old language.
        context.read(ProductProvider).followLanguage(context);
      }
    }
    close();
  };

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown') turnTo(pending + 1, true);
    else if (e.key === 'ArrowUp') turnTo(pending - 1, true);
    else return;
    e.preventDefault();
  };

  return (
    <div
      role="dialog"
      aria-label={t(isShipping ? 'shipping' : 'language')}
      style={{
        // The toolkit's own light colours, in both schemes; only cancel and ok follow the palette.
        background: themeColors.highlight,
        borderRadius: 10,
        width: 'min(320px, calc(100vw - 48px))',
        overflow: 'hidden',
        color: themeColors.bodyText,
        fontFamily: 'var(--font-titillium)',
      }}
    >
      <div style={{ padding: '16px 16px 8px', fontWeight: 600, fontSize: 16, textAlign: 'center' }}>
        {t(isShipping ? 'shipping' : 'language')}
      </div>
      <div style={{ position: 'relative', height: wheelHeight }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 12,
            right: 12,
            top: edge,
            height: itemHeight,
            borderTop: '1px solid rgba(128,128,128,0.35)',
            borderBottom: '1px solid rgba(128,128,128,0.35)',
            pointerEvents: 'none',
          }}
        />
        <div
          ref={wheel}
          role="listbox"
          aria-label={t(isShipping ? 'shipping' : 'language')}
          tabIndex={0}
          aria-activedescendant={`wheel-item-${pending}`}
          onKeyDown={onKey}
          onPointerDown={endGlide}
          onWheel={endGlide}
          onTouchStart={endGlide}
          onScroll={(e) => {
            const position = Math.round(e.currentTarget.scrollTop / itemHeight);
            if (gliding.current) {
              if (position === gliding.current.position) endGlide();
              return;
            }
            if (position !== pending) turnTo(Math.min(Math.max(position, 0), items.length - 1), false);
          }}
          style={{
            height: wheelHeight,
            overflowY: 'auto',
            scrollSnapType: 'y mandatory',
            scrollbarWidth: 'none',
            outline: 'none',
          }}
        >
          <div style={{ height: edge }} />
          {items.map((text, i) => (
            <div
              key={i}
              id={`wheel-item-${i}`}
              role="option"
              aria-selected={i === pending}
              onClick={() => turnTo(i, true)}
              style={{
                height: itemHeight,
                lineHeight: `${itemHeight}px`,
                textAlign: 'center',
                scrollSnapAlign: 'center',
                cursor: 'pointer',
                transform: i === pending ? 'scale(1.2)' : undefined,
                // The rows beside the choice are dimmed by colour, not opacity, so they stay readable.
                color: i === pending ? themeColors.bodyText : themeColors.hint,
                transition: 'transform 120ms, color 120ms',
              }}
            >
              {text}
            </div>
          ))}
          <div style={{ height: edge }} />
        </div>
      </div>
      <div style={{ height: 1, background: '#9E9E9E' }} />
      {saving ? (
        <div style={{ display: 'flex', height: 48, alignItems: 'center', justifyContent: 'center' }}>
          <IonSpinner
            name="circular"
            role="progressbar"
            data-testid="shipping-type-saving"
            aria-label={t('loading')}
            style={{ color: themeColors.primary, width: 24, height: 24 }}
          />
        </div>
      ) : (
        <div style={{ display: 'flex', height: 48 }}>
          <button type="button" onClick={close} style={{ ...actionStyle, color: colors.getYellow }}>
            {t('cancel')}
          </button>
          <div style={{ width: 1, background: 'rgba(158,158,158,0.6)', margin: '8px 0' }} />
          <button type="button" onClick={onOk} style={{ ...actionStyle, color: colors.getGreen }}>
            {t('ok')}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Shared by the cancel and OK buttons, which each add their own colour. It can stand below the
 * component because it is read only at render, after the module has finished loading.
 */
const actionStyle = {
  flex: 1,
  background: 'transparent',
  border: 'none',
  fontSize: 16,
  fontWeight: 600,
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const;
