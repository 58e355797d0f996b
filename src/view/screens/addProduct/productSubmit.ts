/*
 * Turns the filled form into one save request. The provider's choices and the page's text fields
 * are first checked together, and a refusal ends in a snack bar with nothing sent. Otherwise they
 * are gathered into a product copy and a separate model of names, colours and languages, which
 * `saveProduct` receives with the stored picture names.
 */
import type { BuildContext } from '../../../framework/BuildContext';
import type { Product } from '../../../data/model/response/ProductModel';
import { productFromForm, type AddProductModel } from '../../../data/model/body/ProductSaveBody';
import { firstProductFormRefusal } from '../../../helper/productFormCheck';
import { typedAmountToServer } from '../../../helper/typedAmount';
import { getTranslated } from '../../../localization/getTranslated';
import { RestaurantProvider } from '../../../provider/RestaurantProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import { showCustomSnackBar } from '../../base/showCustomSnackBar';
import { dashboardRoute } from '../routes';
import type { ProductFormFields } from './useProductFormFields';

export interface SubmitInput {
  /**
   * Null means add; anything else means update.
   */
  product: Product | null;
  titleList: string[];
  descriptionList: string[];
  /**
   * Live controllers, read at the moment of the save.
   */
  fields: ProductFormFields;
}

/** The save button: the form's checks, then the pictures and the add or update; the dashboard on success. */
export async function submitProductForm(
  context: BuildContext,
  { product, titleList, descriptionList, fields }: SubmitInput,
): Promise<void> {
  const holder = context.read(RestaurantProvider);
  // A tap while the provider is busy is dropped without a message.
  if (holder.isLoading) return;
  const isUpdate = product !== null;
  const text = fields.text;
  const rows = holder.attributeList ?? [];
  // The checks get the texts as typed; trimming comes later, for the saved values. Only active
  // attributes are counted: active ones with two and zero values give `[2, 0]`. Names and
  // descriptions are not passed, as step 1 has already refused empty ones.
  const fault = firstProductFormRefusal({
    isUpdate,
    unitPrice: text.unitPrice.text,
    purchasePrice: text.purchasePrice.text,
    tax: text.tax.text,
    discount: text.discount.text,
    discountTypeIndex: holder.discountTypeIndex,
    shippingCost: text.shippingCost.text,
    totalQuantity: text.totalQuantity.text,
    unit: fields.unit,
    categoryIndex: holder.categoryIndex,
    activeAttributeValueCounts: rows.filter((r) => r.active).map((r) => r.variants.length),
    variants: holder.variantTypeList.map((v) => ({ price: v.controller.text, qty: v.qtyController.text })),
    hasThumbnail: holder.pickedLogo !== null,
    productImageCount: holder.productImage.length,
  });
  // A refusal can carry a second message key in `amount`, shown after the first as a sentence of
  // its own. An untranslated key is shown as it is.
  if (fault) {
    const text = (key: string) => getTranslated(key, context) ?? key;
    showCustomSnackBar(fault.amount ? `${text(fault.key)}. ${text(fault.amount)}` : text(fault.key), context);
    return;
  }
  // The colour codes are copied, so a later change to the provider's list does not reach this
  // request. A language without a code still takes its place as an empty string, which keeps the
  // positions of the others.
  const addProductModel: AddProductModel = {
    name: titleList,
    description: descriptionList,
    videoUrl: text.videoUrl.text.trim(),
    colors: [...holder.colorCodeList],
    lang: (context.read(SplashProvider).configModel?.language ?? []).map((l) => l.code ?? ''),
  };
  // A copy: the list the product came from keeps what the server holds until it is reloaded.
  const edited = productFromForm(
    product ?? {},
    {
      unitPrice: text.unitPrice.text.trim(),
      purchasePrice: text.purchasePrice.text.trim(),
      tax: text.tax.text.trim(),
      discount: text.discount.text.trim(),
      shippingCost: text.shippingCost.text.trim(),
      currentStock: text.totalQuantity.text.trim(),
      metaTitle: text.metaTitle.text.trim(),
      metaDescription: text.metaDescription.text.trim(),
    },
    {
      unit: fields.unit ?? '',
      discountTypeIndex: holder.discountTypeIndex,
      isMultiply: holder.isMultiply,
      brandId: holder.selectedBrandId(),
      categoryPath: holder.selectedCategoryPath(),
    },
    (typed, stored) => typedAmountToServer(context, typed, stored),
  );
  // The product's existing picture names go along, empty when adding. Entries of `images` that are
  // not plain strings are left out.
  const result = await holder.saveProduct(context, {
    product: edited,
    addProductModel,
    isAdd: !isUpdate,
    thumbnail: product?.thumbnail ?? '',
    metaImage: product?.metaImage ?? '',
    images: (product?.images ?? []).filter((name): name is string => typeof name === 'string'),
  });
  // The predicate is false for every route, so none is kept under the dashboard and the seller
  // cannot go back into the finished form. Without success the page stays open with its fields as
  // typed.
  if (result?.isSuccess) context.navigator.pushAndRemoveUntil(dashboardRoute(), () => false);
}
