/*
 * Shows the seller's own shop: banner, logo, name, address and rating above two side-by-side
 * pages, products and reviews. Opening it starts two independent loads, one for the shop itself
 * and one for its products and reviews. Tabs and pages are tied in one direction: a tab tap merely
 * scrolls the page view, the scroll handler writes the page reached into
 * ShopProvider.selectedIndex, and that value marks the tab. A swipe therefore takes the same path
 * as a tap. Until the shop has arrived, a spinner or a retry view fills the content below a plain
 * bar.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useBuildContext, type BuildContext } from '../../../framework/BuildContext';
import { useRead, useWatch } from '../../../framework/ProviderScope';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import { dartNumberText } from '../../../helper/dartNumberText';
import { useT } from '../../../localization/useT';
import { ProductProvider } from '../../../provider/ProductProvider';
import { ProductReviewProvider } from '../../../provider/ProductReviewProvider';
import { ProfileProvider } from '../../../provider/ProfileProvider';
import { ShopProvider } from '../../../provider/ShopProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import { themeColors } from '../../../theme/themeColors';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { LoadFailedView } from '../../base/LoadFailedView';
import { PrimarySpinner } from '../../base/PrimarySpinner';
import { usePageBackground } from '../../base/pageBackground';
import { NetworkPicture } from '../profile/widget/NetworkPicture';
import { ProductReview } from '../product/widget/ProductReview';
import { ProductView } from '../product/widget/ProductView';
import { shopUpdateRoute } from '../routes';
import { Isolated } from '../../base/Isolated';
import './shopScreen.css';

/** The seller's id as the product list asks with it; absent until the seller info has loaded. */
export function sellerIdOf(context: BuildContext): string | null {
  // Undefined and null both count as no seller. The test is not one of truthiness, so an id of 0
  // would still become '0'.
  const id = context.read(ProfileProvider).userInfoModel?.id;
  return id === undefined || id === null ? null : String(id);
}

/**
 * The first product page, then the reviews. Without a loaded seller there is no id to ask with,
 * so the seller info is loaded first; if that fails too, no product request goes out.
 */
export async function loadShopData(context: BuildContext): Promise<void> {
  let sellerId = sellerIdOf(context);
  if (sellerId === null) {
    await context.read(ProfileProvider).getSellerInfo(context);
    // Read again because the first null was taken before the load; this second read is what tells
    // whether the load brought an id.
    sellerId = sellerIdOf(context);
  }
  if (sellerId !== null) {
    // Not awaited, so the reviews are asked for without waiting for the products, and the promise
    // of loadShopData settles with the reviews alone.
    void context.read(ProductProvider).initSellerProductList(sellerId, 1, context, { reload: true });
  }
  // Stands outside the seller check, so the reviews are asked for even when no id was found.
  await context.read(ProductReviewProvider).getReviewList(context);
}

const pageAnimationMs = 1000;
/**
 * Maps the share of time passed to the share of the way travelled, slow at both ends: 0.25 gives 2
 * * 0.0625 = 0.125, and 0.75 gives 1 - 0.25 / 2 = 0.875. The two halves meet at 0.5.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Slides the page view to `page` over a second; the page change itself reports the new tab. */
function animateToPage(view: HTMLElement, page: number) {
  const rtl = getComputedStyle(view).direction === 'rtl';
  const from = view.scrollLeft;
  // In a right-to-left view scrollLeft runs from 0 into negative numbers. With a width of 400,
  // page 1 lies at 400 left-to-right and at -400 right-to-left; page 0 is at 0 in both.
  const to = page * view.clientWidth * (rtl ? -1 : 1);
  if (from === to) return;
  const start = performance.now();
  // Snapping is off during the slide, or the browser could pull intermediate positions to a page.
  // The last step clears the inline value, which puts the stylesheet's rule back in force.
  view.style.scrollSnapType = 'none';
  const step = (now: number) => {
    // Capped at 1, so a late last frame lands on the target instead of going beyond it, and the
    // test below then ends the chain of frames.
    const t = Math.min(1, (now - start) / pageAnimationMs);
    view.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
    else view.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

/**
 * A rating or count of 0 is shown as a number; undefined or null leaves its place empty.
 */
function ShopRating({ rating, ratingCount }: { rating?: number; ratingCount?: number }) {
  const t = useT();
  const colors = useColorResources();
  return (
    <span className="shop-screen-rating" data-testid="shop-rating" style={{ color: colors.getTextColor }}>
      <img src="assets/image/star.svg" alt="" width={16} height={16} />
      <bdi>{rating === undefined || rating === null ? '' : dartNumberText(rating)}</bdi>
      <bdi>{ratingCount ?? ''}</bdi>
      <span>{t('ratting')}</span>
    </span>
  );
}

export default function ShopScreen() {
  const t = useT();
  const context = useBuildContext();
  const shopProvider = useWatch(ShopProvider);
  const profile = useWatch(ProfileProvider);
  const baseUrls = useRead(SplashProvider).baseUrls;
  const colors = useColorResources();
  const background = usePageBackground();
  const pagesRef = useRef<HTMLDivElement>(null);
  const shop = shopProvider.shopModel;
  // Any index other than 0 counts as the reviews tab, so one of the two is always marked.
  const selected = shopProvider.selectedIndex === 0 ? 0 : 1;
  // Empty text while the seller info has not loaded. The profile is watched, so ProductView
  // receives the id once it arrives.
  const sellerId = profile.userInfoModel?.id === undefined ? '' : String(profile.userInfoModel.id);

  usePageOpen('shop-load', () => {
    void loadShopData(context);
    void context.read(ShopProvider).getShopInfo(context);
  });

  // The page view opens on the products, so the tabs say so too.
  usePageOpen('shop-tab', () => {
    if (context.read(ShopProvider).selectedIndex !== 0) context.read(ShopProvider).updateSelectedIndex(0);
  });

  // Once the shop is there the page view exists; keep it on the selected page.
  useEffect(() => {
    // The effect depends on whether a shop is there, not on which one, so reloading the shop data
    // does not throw the seller back from the reviews to the products. While the spinner is shown
    // there is no view yet.
    const view = pagesRef.current;
    if (view) view.scrollLeft = 0;
  }, [shop !== null]); // eslint-disable-line react-hooks/exhaustive-deps

  const onPagesScroll = () => {
    const view = pagesRef.current;
    // A view that has not been laid out has a width of 0, which must not reach the division below.
    if (!view || view.clientWidth === 0) return;
    // The absolute value makes both reading directions alike. With a width of 400, a position of
    // -400 gives page 1 and is reported, while 250 also rounds to page 1 but lies 150 away from
    // it, so nothing is reported in mid-slide.
    const at = Math.abs(view.scrollLeft);
    const page = Math.round(at / view.clientWidth);
    // Reported once the view has come to rest on a page.
    if (Math.abs(at - page * view.clientWidth) < 1 && page !== context.read(ShopProvider).selectedIndex)
      context.read(ShopProvider).updateSelectedIndex(page);
  };

  // The tap does not set selectedIndex itself; the marking moves once the slide comes to rest and
  // onPagesScroll reports the page.
  const tab = (index: 0 | 1, key: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={selected === index}
      data-testid={`shop-tab-${index}`}
      className={`shop-screen-tab${selected === index ? ' shop-screen-tab-selected' : ''}`}
      style={{ color: selected === index ? colors.getTextColor : colors.getHint }}
      onClick={() => pagesRef.current && animateToPage(pagesRef.current, index)}
    >
      {t(key)}
      <span
        className="shop-screen-tab-line"
        style={{ background: selected === index ? themeColors.primary : 'transparent' }}
      />
    </button>
  );

  // Until the shop is there, a bar with the back arrow: the seller can always leave. The content
  // stays the same element, so the list inside it is laid out once, at its final size.
  return (
    <>
      {!shop && <CustomAppBar title={t('my_shop')} showBackButton />}
      <IonContent scrollY={false} style={background}>
        {!shop ? (
          <div className="shop-screen-loading" style={{ color: colors.getTextColor }}>
            {shopProvider.shopLoad.hasFailed ? (
              <LoadFailedView
                testId="shop-failed"
                onRetry={() => void context.read(ShopProvider).getShopInfo(context)}
              />
            ) : (
              <PrimarySpinner testId="shop-loading" fill />
            )}
          </div>
        ) : (
          <div className="shop-screen" data-testid="shop-screen">
            {/* Without a banner (or while it loads, or when it fails) the area is a plain band. */}
            <div className="shop-screen-banner" style={{ background: colors.getIconBg }}>
              {shop.banner ? (
                <NetworkPicture
                  src={`${baseUrls?.shopImageUrl ?? ''}/banner/${shop.banner}`}
                  width="100%"
                  height="100%"
                  style={{ objectFit: 'cover' }}
                  testId="shop-screen-banner"
                  placeholder={null}
                />
              ) : null}
              <button
                type="button"
                className="shop-screen-corner shop-screen-back"
                aria-label={t('back', 'Back')}
                onClick={() => void context.navigator.maybePop()}
              >
                <IonIcon icon={arrowBackOutline} aria-hidden="true" className="flip-in-rtl" />
              </button>
              <button
                type="button"
                className="shop-screen-corner shop-screen-edit"
                data-testid="shop-edit"
                aria-label={t('edit')}
                onClick={() => void context.navigator.pushReplacement(shopUpdateRoute())}
              >
                <img src="assets/image/edit.png" alt="" width={18} height={18} />
              </button>
            </div>
            <div className="shop-screen-info">
              <NetworkPicture
                src={`${baseUrls?.shopImageUrl ?? ''}/${shop.image ?? ''}`}
                width={64}
                height={64}
                style={{ borderRadius: 10 }}
                testId="shop-screen-logo"
              />
              <div className="shop-screen-texts">
                <span
                  className="shop-screen-name"
                  data-testid="shop-title"
                  style={{ color: colors.getTextColor }}
                >
                  <Isolated text={shop.name ?? ''} />
                </span>
                <span className="shop-screen-address" style={{ color: colors.getHint }}>
                  <Isolated text={shop.address ?? ''} />
                </span>
                <ShopRating rating={shop.rating} ratingCount={shop.ratingCount} />
              </div>
            </div>
            <div className="shop-screen-tabs" role="tablist">
              {tab(0, 'all_products')}
              {tab(1, 'product_review')}
            </div>
            <div
              className="shop-screen-pages"
              ref={pagesRef}
              onScroll={onPagesScroll}
              data-testid="shop-pages"
            >
              <div className="shop-screen-page" role="tabpanel" aria-hidden={selected !== 0}>
                <ProductView sellerId={sellerId} />
              </div>
              <div className="shop-screen-page" role="tabpanel" aria-hidden={selected !== 1}>
                <ProductReview />
              </div>
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}
