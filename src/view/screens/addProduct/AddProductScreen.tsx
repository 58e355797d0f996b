/*
 * Collects a product's name and description in each configured language and passes them to step 2.
 * Opening the page starts a new form visit on `RestaurantProvider` and then has it load the text
 * controllers, from the server's product when changing one. The fields write straight into those
 * shared controllers, and this page reads them back only when the seller continues. Nothing is
 * saved here: the trimmed texts travel with the route to the next page.
 */
import { IonContent } from '@ionic/react';
import { useBuildContext } from '../../../framework/BuildContext';
import { useRead, useWatch } from '../../../framework/ProviderScope';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import type { Product } from '../../../data/model/response/ProductModel';
import { useT } from '../../../localization/useT';
import { RestaurantProvider } from '../../../provider/RestaurantProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import { themeColors } from '../../../theme/themeColors';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomTextField } from '../../base/CustomTextField';
import { LoadFailedView } from '../../base/LoadFailedView';
import { PrimarySpinner } from '../../base/PrimarySpinner';
import { showCustomSnackBar } from '../../base/showCustomSnackBar';
import { usePageBackground } from '../../base/pageBackground';
import { addProductNextRoute } from '../routes';
import './addProduct.css';

export interface AddProductScreenProps {
  /** The product to change; absent to add a new one. */
  product?: Product;
}

/** The names and descriptions typed, trimmed; the first missing one's message key, if any. */
export function checkTexts(titles: readonly string[], descriptions: readonly string[]): string | null {
  // Only an exactly empty string counts as missing, so callers must trim first: a lone space would
  // pass. Names go before descriptions: `['Cup', '']` with `['', '']` reports the title message.
  // Two empty lists give null.
  if (titles.some((t) => t === '')) return 'please_input_all_title';
  if (descriptions.some((d) => d === '')) return 'please_input_all_des';
  return null;
}

/** Step 1 of the product form: one name and one description per configured language. */
export default function AddProductScreen({ product }: AddProductScreenProps) {
  const tr = useT();
  const context = useBuildContext();
  const restaurant = useWatch(RestaurantProvider);
  // Without a configuration the list is empty, and then no language block is drawn.
  const languages = useRead(SplashProvider).configModel?.language ?? [];
  const colors = useColorResources();
  const background = usePageBackground();
  const t = (key: string) => tr(key, key);
  // This page marks a new product by `undefined`, step 2 by `null`; `onContinue` converts between
  // them.
  const isUpdate = product !== undefined;

  const load = () => {
    const holder = context.read(RestaurantProvider);
    // An existing product is fetched again by its id, and the page waits for `editProduct`. A new
    // one only needs its controllers set up for the languages.
    if (product?.id !== undefined) void holder.getEditProduct(context, product.id);
    else holder.getTitleAndDescriptionList(languages, null);
  };
  const open = () => {
    // The visit must start before its contents are loaded. Step 2 keeps its fields per visit, so
    // this is also what separates one product's typed values from the next one's. A retry calls
    // `load` alone and stays in the same visit.
    context.read(RestaurantProvider).startFormVisit();
    load();
  };
  usePageOpen('product-texts', open);

  const titles = restaurant.titleControllerList;
  const descriptions = restaurant.descriptionControllerList;
  // The shortest list decides, so the indexed reads below stay in range. With three languages but
  // controllers for only two, two blocks are drawn; before there are any controllers, none.
  const blocks = Math.min(languages.length, titles.length, descriptions.length);

  const onContinue = () => {
    // Trimmed copies are taken, so the fields themselves keep what was typed and later typing does
    // not change what step 2 was given.
    const titleList = titles.map((c) => c.text.trim());
    const descriptionList = descriptions.map((c) => c.text.trim());
    const fault = checkTexts(titleList, descriptionList);
    if (fault) {
      showCustomSnackBar(t(fault), context);
      return;
    }
    // Step 2 is pushed on top of this page, which stays in the stack for the way back.
    void context.navigator.push(
      addProductNextRoute({ product: product ?? null, titleList, descriptionList }),
    );
  };

  const failed = isUpdate && restaurant.editLoad.hasFailed;
  // A null `editProduct` means the product has not come yet. After a failed load it may still be
  // null, so the page tests `failed` first; otherwise the spinner would hide the retry view.
  // Adding a product shows neither.
  const loading = isUpdate && restaurant.editProduct === null;
  return (
    <>
      <CustomAppBar title={t(isUpdate ? 'update_product' : 'add_product')} showBackButton />
      <IonContent scrollY={false} style={background}>
        {failed ? (
          <LoadFailedView onRetry={load} testId="product-texts-failed" />
        ) : loading ? (
          <PrimarySpinner testId="product-texts-loading" fill />
        ) : (
          <div className="add-product-step1" data-testid="add-product-screen">
            <div className="add-product-scroll">
              {Array.from({ length: blocks }, (_, i) => (
                <section
                  key={languages[i]!.code ?? i}
                  className="add-product-language"
                  lang={languages[i]!.code}
                >
                  <h2 className="add-product-language-name" style={{ color: colors.getTextColor }}>
                    {languages[i]!.name ?? ''}
                  </h2>
                  <label className="add-product-label" style={{ color: colors.getTextColor }}>
                    {t('product_name')}
                    <CustomTextField
                      label={t('product_name')}
                      controller={titles[i]!}
                      textInputType="name"
                      hintText={t('product_title')}
                      name={`product-name-${languages[i]!.code ?? i}`}
                    />
                  </label>
                  <label className="add-product-label" style={{ color: colors.getTextColor }}>
                    {t('product_description')}
                    <CustomTextField
                      label={t('product_description')}
                      controller={descriptions[i]!}
                      textInputType="multiline"
                      maxLine={3}
                      hintText={t('meta_description_hint')}
                      name={`product-description-${languages[i]!.code ?? i}`}
                    />
                  </label>
                </section>
              ))}
            </div>
            <button
              type="button"
              className="add-product-continue"
              data-testid="product-continue"
              data-bottom-edge
              style={{ background: themeColors.primary }}
              onClick={onContinue}
            >
              Continue
            </button>
          </div>
        )}
      </IonContent>
    </>
  );
}
