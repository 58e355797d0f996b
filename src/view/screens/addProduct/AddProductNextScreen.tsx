/*
 * Draws the second step of the product form and hands its contents to `submitProductForm`. Opening
 * the page starts the lookups on the shared `RestaurantProvider` and `SplashProvider`; their
 * notifications re-render the page, which moves from spinner to form or to a retry view. For an
 * existing product, an effect puts its brand, colours and combinations into the provider once the
 * lists they need are there. Typed texts and the `prefilled` flags belong to the form visit and
 * not to this component, so they outlive one showing of the page.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, type ComponentType } from 'react';
import { useBuildContext, type BuildContext } from '../../../framework/BuildContext';
import { useWatch } from '../../../framework/ProviderScope';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import type { Product } from '../../../data/model/response/ProductModel';
import { useT } from '../../../localization/useT';
import { catalogueLang } from '../../../provider/catalogueLang';
import { RestaurantProvider } from '../../../provider/RestaurantProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import { themeColors } from '../../../theme/themeColors';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { LoadFailedView } from '../../base/LoadFailedView';
import { usePageBackground } from '../../base/pageBackground';
import { submitProductForm } from './productSubmit';
import { useProductFormFields } from './useProductFormFields';
import type { BlockProps } from './widget/blockProps';
import { GeneralInfoBlock } from './widget/GeneralInfoBlock';
import { PicturesBlock } from './widget/PicturesBlock';
import { PriceBlock } from './widget/PriceBlock';
import { SeoBlock } from './widget/SeoBlock';
import { VariationsBlock } from './widget/VariationsBlock';
import './addProduct.css';

export { colourOptions } from './widget/VariationsBlock';

export interface AddProductNextScreenProps {
  /** The product to change; null when adding. */
  product: Product | null;
  /**
   * Both lists are the trimmed texts step 1 read when it pushed this page. They are passed on
   * unchanged to the save, in the order of step 1's fields.
   */
  titleList: string[];
  descriptionList: string[];
}

/** The page's blocks in their order, each under its translated heading. */
const blocks: readonly { title: string; Block: ComponentType<BlockProps> }[] = [
  { title: 'general_info', Block: GeneralInfoBlock },
  { title: 'variations', Block: VariationsBlock },
  { title: 'product_price_and_stock', Block: PriceBlock },
  { title: 'seo_section', Block: SeoBlock },
  { title: 'image', Block: PicturesBlock },
];

/** The lookups a visit of the form starts: colours, attributes, categories and brands. */
function openForm(context: BuildContext, product: Product | null): void {
  const holder = context.read(RestaurantProvider);
  const lang = catalogueLang(context);
  // None of these loads is awaited. The page follows them through the providers' load states and
  // lists, so this function returns while they may still be running.
  void context.read(SplashProvider).getColorList();
  void holder.getAttributeList(context, product, lang);
  // Index 0 stands for a percentage and 1 for any other discount type, a missing one included.
  // When adding, the index is left as it is.
  if (product) holder.setDiscountTypeIndex(product.discountType === 'percent' ? 0 : 1, false);
  void holder.getCategoryList(context, product, lang);
  void holder.getBrandList(context, lang);
  // The brand choice goes back to index 0 on each start of the lookups. In update mode the page's
  // effect puts the product's own brand in later, when the brand list has come.
  holder.setBrandIndex(0, false);
}

/** Step 2 of the product form: everything but the names, and the save. */
export default function AddProductNextScreen({
  product,
  titleList,
  descriptionList,
}: AddProductNextScreenProps) {
  const tr = useT();
  const context = useBuildContext();
  const restaurant = useWatch(RestaurantProvider);
  const splash = useWatch(SplashProvider);
  const colors = useColorResources();
  const background = usePageBackground();
  // The key doubles as the fallback text, so a missing translation shows its key.
  const t = (key: string) => tr(key, key);
  const isUpdate = product !== null;
  const { fields, keep, returning } = useProductFormFields(context, product);
  // This is the visit's own object, changed in place: setting a flag causes no render, and the
  // next showing of step 2 in the same visit sees it.
  const prefilled = keep.prefilled;

  usePageOpen('product-form', () => {
    // Back on step 2 in the same visit: the lookups, choices, combinations and pictures are as the
    // seller left them, and loading the lookups again would reset them. Only a visit that never
    // finished its lookups (nothing could be typed) starts them again.
    const holder = context.read(RestaurantProvider);
    // Read from the provider when the page opens, not from the values of a render. All three must
    // be loaded: with attributes and brands there but categories failed, the lookups start again.
    const loaded = [holder.attributeLoad, holder.categoryLoad, holder.brandLoad].every(
      (load) => load.status === 'loaded',
    );
    if (returning && loaded) return;
    // The flags may still be true from an earlier showing. Left so, the effect below would skip
    // the product's brand and colours after the lookups had reset them.
    prefilled.brand = false;
    prefilled.colours = false;
    openForm(context, product);
  });

  // Update mode, once each lookup is there: the product's brand, colours and combinations.
  useEffect(() => {
    // The effect has no dependency list and so runs after every render; the two flags are what
    // limit each part to one run per start of the lookups. Adding a product has nothing to put in.
    if (!product) return;
    // Brand and colours wait for different lists, so either can be put in first. Each flag is set
    // before the provider is called, so a render that follows finds that part already done.
    if (!prefilled.brand && restaurant.brandList) {
      prefilled.brand = true;
      restaurant.setBrandId(product.brandId, true);
    }
    if (!prefilled.colours && (restaurant.attributeList?.length ?? 0) > 0) {
      prefilled.colours = true;
      // For a product with two colours, `setAttribute` runs once, `addColor` twice, and the
      // combinations are generated once after both. Without colours only the combinations are
      // generated.
      const colours = product.colors ?? [];
      if (colours.length > 0) restaurant.setAttribute();
      for (const colour of colours)
        restaurant.addColor(context, colour.name ?? '', colour.code ?? '', product, false);
      // The stored variants show as combinations at once, with or without colours.
      restaurant.generateVariantTypes(context, product);
      // One notification after the whole batch redraws the page. The effect then runs again, but
      // `prefilled.colours` is already true, which keeps this from looping.
      restaurant.notifyListeners();
    }
  });

  const lookups = [restaurant.attributeLoad, restaurant.categoryLoad, restaurant.brandLoad];
  // The failure view waits until no lookup is running. If attributes fail while categories still
  // load, the spinner stays; when the categories settle, the failure shows.
  const failed = lookups.some((load) => load.hasFailed) && !lookups.some((load) => load.isLoading);
  const attributes = restaurant.attributeList;
  // The blocks are drawn only when their lists exist. The colour list comes from `SplashProvider`
  // and is not among the three load states above, so its presence is tested directly.
  const ready =
    !failed &&
    lookups.every((load) => load.status === 'loaded') &&
    attributes !== null &&
    attributes.length > 0 &&
    restaurant.categoryList !== null &&
    splash.colorList !== undefined;

  const retry = () => {
    // The lookups start again from nothing, so the product's choices are put back once more.
    prefilled.brand = false;
    prefilled.colours = false;
    // All the lookups are started again, also those that had succeeded.
    openForm(context, product);
  };

  // Shared by the page's loading state and the running save; the test id tells them apart.
  const spinner = (testId: string, className?: string) => (
    <IonSpinner
      name="circular"
      role="progressbar"
      aria-label="progress"
      data-testid={testId}
      className={className}
      style={{ color: themeColors.primary }}
    />
  );

  // A failure is tested before readiness, because a failed page is also not ready and would
  // otherwise show the spinner. During a save the blocks stay on screen and only the button gives
  // way to a spinner, so it cannot be tapped twice.
  return (
    <>
      <CustomAppBar title={t(isUpdate ? 'update_product' : 'add_product')} showBackButton />
      <IonContent style={background}>
        {failed ? (
          <LoadFailedView onRetry={retry} testId="product-form-failed" />
        ) : !ready ? (
          <div className="add-product-form-loading" data-testid="product-form-loading">
            {spinner('product-form-spinner')}
          </div>
        ) : (
          <div
            className="add-product-form"
            data-testid="add-product-next"
            style={{ color: colors.getTextColor }}
          >
            {blocks.map(({ title, Block }) => (
              <section key={title} className="add-product-block">
                <h2 className="add-product-title">{t(title)}</h2>
                <Block product={product} fields={fields} />
              </section>
            ))}
            <div className="add-product-submit">
              {restaurant.isLoading ? (
                spinner('product-saving')
              ) : (
                <CustomButton
                  text={t(isUpdate ? 'update' : 'submit')}
                  onTap={() =>
                    void submitProductForm(context, { product, titleList, descriptionList, fields })
                  }
                />
              )}
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}
