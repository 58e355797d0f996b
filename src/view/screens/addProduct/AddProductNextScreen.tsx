import { IonContent, IonIcon, IonSpinner, IonToggle } from '@ionic/react';
import { add, camera, closeCircle } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../../../framework/BuildContext';
import { useRead, useWatch } from '../../../framework/ProviderScope';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import {
  useControllerText,
  useFocusNode,
  useTextEditingController,
  type TextEditingController,
} from '../../../framework/TextEditingController';
import type { Product } from '../../../data/model/response/ProductModel';
import { productFromForm, type AddProductModel } from '../../../data/model/body/ProductSaveBody';
import { dartNumberText } from '../../../helper/dartNumberText';
import { PriceConverter } from '../../../helper/PriceConverter';
import { firstProductFormFault } from '../../../helper/productFormCheck';
import { typedAmountToServer } from '../../../helper/typedAmount';
import { useT } from '../../../localization/useT';
import { catalogueLang } from '../../../provider/catalogueLang';
import { RestaurantProvider } from '../../../provider/RestaurantProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import { themeColors } from '../../../theme/themeColors';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { CustomTextField } from '../../base/CustomTextField';
import { showCustomSnackBar } from '../../base/showCustomSnackBar';
import { usePageBackground } from '../../base/pageBackground';
import { NetworkPicture, placeholderImage } from '../profile/widget/NetworkPicture';
import { dashboardRoute } from '../routes';
import { AttributeView } from './widget/AttributeView';
import { PickedPicture } from './widget/PickedPicture';
import './addProduct.css';

export interface AddProductNextScreenProps {
  /** The product to change; null when adding. */
  product: Product | null;
  titleList: string[];
  descriptionList: string[];
}

/** A stored amount as the field shows it for editing. */
const percentText = (value: number | undefined) => (value === undefined ? '' : dartNumberText(value));

/** The colours whose names hold the typed text, each once, in the configuration's order. */
export function colourOptions<T extends { name?: string }>(colours: readonly T[], typed: string): T[] {
  const text = typed.trim().toLowerCase();
  if (text === '') return [];
  return colours.filter((c, i) => (c.name ?? '').toLowerCase().includes(text) && colours.indexOf(c) === i);
}

function Select({
  label,
  testId,
  value,
  options,
  onChange,
}: {
  label: string;
  testId: string;
  value: number;
  options: readonly string[];
  onChange: (position: number) => void;
}) {
  const colors = useColorResources();
  return (
    <label className="add-product-field">
      <span className="add-product-label-text">{label}</span>
      <select
        className="add-product-select"
        data-testid={testId}
        value={value}
        style={{ color: colors.getTextColor, background: colors.getBottomSheetColor }}
        onChange={(e) => onChange(Number(e.target.value))}
      >
        {options.map((text, i) => (
          <option key={i} value={i}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="add-product-field">
      <span className="add-product-label-text">{label}</span>
      {children}
    </label>
  );
}

function ColourSearch({ product }: { product: Product | null }) {
  const tr = useT();
  const context = useBuildContext();
  const restaurant = useRead(RestaurantProvider);
  const colours = useRead(SplashProvider).colorList ?? [];
  const search = useTextEditingController();
  const typed = useControllerText(search);
  const t = (key: string) => tr(key, key);
  const options = colourOptions(colours, typed);
  return (
    <div className="colour-search">
      <CustomTextField
        controller={search}
        hintText={t('search_color')}
        name="colour-search"
        textInputAction="done"
      />
      {options.length > 0 && (
        <ul className="colour-options" role="listbox" aria-label={t('search_color')}>
          {options.map((colour) => (
            <li key={colour.id ?? colour.name}>
              <button
                type="button"
                role="option"
                aria-selected={false}
                className="colour-option"
                onClick={() => {
                  restaurant.addColor(context, colour.name ?? '', colour.code ?? '', product);
                  search.clear();
                }}
              >
                <span className="colour-swatch" style={{ background: colour.code }} />
                <span dir="auto">{colour.name ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function PictureBox({
  label,
  testId,
  picked,
  stored,
  onTap,
}: {
  label: string;
  testId: string;
  picked: import('../../../platform/ImagePicker').PickedImage | null;
  stored: string | null;
  onTap: () => void;
}) {
  return (
    <button type="button" className="picture-box" data-testid={testId} aria-label={label} onClick={onTap}>
      {picked ? (
        <PickedPicture image={picked} className="picture-box-image" testId={`${testId}-picked`} />
      ) : stored ? (
        <NetworkPicture src={stored} width="100%" height="100%" />
      ) : (
        <img src={placeholderImage} alt="" className="picture-box-image" />
      )}
      <span className="picture-box-veil">
        <IonIcon icon={camera} aria-hidden="true" />
      </span>
    </button>
  );
}

/** The form's texts, the way the update mode fills them from the product. */
function useFormFields(context: BuildContext, product: Product | null) {
  const make = (fill: () => string) => fill;
  const fills = useMemo(
    () => ({
      unitPrice: make(() =>
        product?.unitPrice === undefined
          ? ''
          : PriceConverter.convertPriceWithoutSymbol(context, product.unitPrice),
      ),
      purchasePrice: make(() =>
        product?.purchasePrice === undefined
          ? ''
          : PriceConverter.convertPriceWithoutSymbol(context, product.purchasePrice),
      ),
      tax: make(() => (product ? percentText(product.tax) : '0')),
      discount: make(() => {
        if (!product) return '0';
        if (product.discountType === 'percent') return percentText(product.discount);
        return PriceConverter.convertPriceWithoutSymbol(context, product.discount ?? 0);
      }),
      totalQuantity: make(() => (product?.currentStock === undefined ? '' : String(product.currentStock))),
      metaTitle: make(() => product?.metaTitle ?? ''),
      metaDescription: make(() => product?.metaDescription ?? ''),
    }),
    [context, product],
  );
  return {
    unitPrice: useTextEditingController(fills.unitPrice),
    purchasePrice: useTextEditingController(fills.purchasePrice),
    tax: useTextEditingController(fills.tax),
    discount: useTextEditingController(fills.discount),
    shippingCost: useTextEditingController('0'),
    totalQuantity: useTextEditingController(fills.totalQuantity),
    metaTitle: useTextEditingController(fills.metaTitle),
    metaDescription: useTextEditingController(fills.metaDescription),
    videoUrl: useTextEditingController(''),
  };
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
  const t = (key: string) => tr(key, key);
  const isUpdate = product !== null;
  const fields = useFormFields(context, product);
  const nodes = {
    unitPrice: useFocusNode(),
    purchasePrice: useFocusNode(),
    tax: useFocusNode(),
    discount: useFocusNode(),
    shippingCost: useFocusNode(),
    totalQuantity: useFocusNode(),
    metaTitle: useFocusNode(),
    metaDescription: useFocusNode(),
  };
  const [unitValue, setUnitValue] = useState<string | null>(product?.unit ?? null);
  const prefilled = useRef({ brand: false, colours: false });

  usePageOpen('product-form', () => {
    const holder = context.read(RestaurantProvider);
    const lang = catalogueLang(context);
    void context.read(SplashProvider).getColorList();
    void holder.getAttributeList(context, product, lang);
    if (product) holder.setDiscountTypeIndex(product.discountType === 'percent' ? 0 : 1, false);
    void holder.getCategoryList(context, product, lang);
    void holder.getBrandList(context, lang);
    holder.setBrandIndex(0, false);
  });

  // Update mode, once each lookup is there: the product's brand, colours and combinations.
  useEffect(() => {
    if (!product) return;
    if (!prefilled.current.brand && restaurant.brandList) {
      prefilled.current.brand = true;
      restaurant.setBrandId(product.brandId, true);
    }
    if (!prefilled.current.colours && (restaurant.attributeList?.length ?? 0) > 0) {
      prefilled.current.colours = true;
      const colours = product.colors ?? [];
      if (colours.length > 0) restaurant.setAttribute();
      for (const colour of colours)
        restaurant.addColor(context, colour.name ?? '', colour.code ?? '', product, false);
      // The stored variants show as combinations at once, with or without colours.
      restaurant.generateVariantTypes(context, product);
      restaurant.notifyListeners();
    }
  });

  const attributes = restaurant.attributeList;
  const ready =
    attributes !== null &&
    attributes.length > 0 &&
    restaurant.categoryList !== null &&
    splash.colorList !== undefined;
  const colorRow = attributes?.[0];
  const colorOn = colorRow?.active ?? false;
  const baseUrls = splash.baseUrls;

  const names = (list: readonly { name?: string }[] | null | undefined, ids: readonly number[]) =>
    ids.map((_, i) => (i === 0 ? t('select') : (list?.[i - 1]?.name ?? '')));

  const submit = async () => {
    const holder = context.read(RestaurantProvider);
    if (holder.isLoading) return;
    const rows = holder.attributeList ?? [];
    const fault = firstProductFormFault({
      isUpdate,
      unitPrice: fields.unitPrice.text,
      purchasePrice: fields.purchasePrice.text,
      tax: fields.tax.text,
      discount: fields.discount.text,
      discountTypeIndex: holder.discountTypeIndex,
      shippingCost: fields.shippingCost.text,
      totalQuantity: fields.totalQuantity.text,
      unit: unitValue,
      categoryIndex: holder.categoryIndex,
      activeAttributeValueCounts: rows.filter((r) => r.active).map((r) => r.variants.length),
      variants: holder.variantTypeList.map((v) => ({ price: v.controller.text, qty: v.qtyController.text })),
      hasThumbnail: holder.pickedLogo !== null,
      productImageCount: holder.productImage.length,
    });
    if (fault) {
      showCustomSnackBar(t(fault), context);
      return;
    }
    const addProductModel: AddProductModel = {
      name: titleList,
      description: descriptionList,
      videoUrl: fields.videoUrl.text.trim(),
      colors: [...holder.colorCodeList],
      lang: (context.read(SplashProvider).configModel?.language ?? []).map((l) => l.code ?? ''),
    };
    // A copy: the list the product came from keeps what the server holds until it is reloaded.
    const edited = productFromForm(
      product ?? {},
      {
        unitPrice: fields.unitPrice.text.trim(),
        purchasePrice: fields.purchasePrice.text.trim(),
        tax: fields.tax.text.trim(),
        discount: fields.discount.text.trim(),
        shippingCost: fields.shippingCost.text.trim(),
        currentStock: fields.totalQuantity.text.trim(),
        metaTitle: fields.metaTitle.text.trim(),
        metaDescription: fields.metaDescription.text.trim(),
      },
      {
        unit: unitValue ?? '',
        discountTypeIndex: holder.discountTypeIndex,
        isMultiply: holder.isMultiply,
        brandId: holder.selectedBrandId(),
        categoryPath: holder.selectedCategoryPath(),
      },
      (typed, stored) => typedAmountToServer(context, typed, stored),
    );
    const result = await holder.saveProduct(context, {
      product: edited,
      addProductModel,
      isAdd: !isUpdate,
      thumbnail: product?.thumbnail ?? '',
      metaImage: product?.metaImage ?? '',
      images: (product?.images ?? []).filter((name): name is string => typeof name === 'string'),
    });
    if (result?.isSuccess) context.navigator.pushAndRemoveUntil(dashboardRoute(), () => false);
  };

  const amount = (
    label: string,
    key: keyof typeof nodes,
    controller: TextEditingController,
    next: keyof typeof nodes | undefined,
    hint?: string,
  ) => (
    <CustomTextField
      label={label}
      controller={controller}
      focusNode={nodes[key]}
      nextNode={next ? nodes[next] : undefined}
      hintText={hint}
      name={`product-${key}`}
      isAmount
    />
  );

  return (
    <>
      <CustomAppBar title={t(isUpdate ? 'update_product' : 'add_product')} showBackButton />
      <IonContent style={background}>
        {!ready ? (
          <div className="add-product-form-loading" data-testid="product-form-loading">
            <IonSpinner
              name="circular"
              role="progressbar"
              aria-label="progress"
              style={{ color: themeColors.primary }}
            />
          </div>
        ) : (
          <div
            className="add-product-form"
            data-testid="add-product-next"
            style={{ color: colors.getTextColor }}
          >
            <h2 className="add-product-title">{t('general_info')}</h2>
            <Select
              label={t('category')}
              testId="product-category"
              value={restaurant.categoryIndex}
              options={names(restaurant.categoryList, restaurant.categoryIds)}
              onChange={(p) => {
                restaurant.setCategoryIndex(p, true);
                restaurant.getSubCategoryList(true);
              }}
            />
            <div className="add-product-pair">
              <Select
                label={t('sub_category')}
                testId="product-sub-category"
                value={restaurant.subCategoryIndex}
                options={names(restaurant.subCategoryList, restaurant.subCategoryIds)}
                onChange={(p) => {
                  restaurant.setSubCategoryIndex(p, true);
                  restaurant.getSubSubCategoryList(true);
                }}
              />
              <Select
                label={t('sub_sub_category')}
                testId="product-sub-sub-category"
                value={restaurant.subSubCategoryIndex}
                options={names(restaurant.subSubCategoryList, restaurant.subSubCategoryIds)}
                onChange={(p) => restaurant.setSubSubCategoryIndex(p, true)}
              />
            </div>
            <div className="add-product-pair">
              <Select
                label={t('brand')}
                testId="product-brand"
                value={restaurant.brandIndex}
                options={names(restaurant.brandList, restaurant.brandIds)}
                onChange={(p) => restaurant.setBrandIndex(p, true)}
              />
              <Field label={t('unit')}>
                <select
                  className="add-product-select"
                  data-testid="product-unit"
                  value={unitValue ?? ''}
                  style={{ color: colors.getTextColor, background: colors.getBottomSheetColor }}
                  onChange={(e) => setUnitValue(e.target.value === '' ? null : e.target.value)}
                >
                  <option value="">{t('select')}</option>
                  {unitValue !== null && !(splash.configModel?.unit ?? []).includes(unitValue) && (
                    <option value={unitValue}>{unitValue}</option>
                  )}
                  {(splash.configModel?.unit ?? []).map((unit) =>
                    unit === null ? null : (
                      <option key={unit} value={unit}>
                        {unit}
                      </option>
                    ),
                  )}
                </select>
              </Field>
            </div>

            <h2 className="add-product-title">{t('variations')}</h2>
            <div className="add-product-switch-row">
              <span>{t('colors')}</span>
              <IonToggle
                aria-label={t('colors')}
                data-testid="product-colours-switch"
                checked={colorOn}
                onIonChange={() => restaurant.toggleAttribute(context, 0, product)}
                style={{
                  '--track-background-checked': themeColors.primary,
                  '--handle-background-checked': themeColors.primary,
                  '--track-background': '#BDBDBD',
                  '--handle-background': '#9E9E9E',
                }}
              />
            </div>
            {colorOn && <ColourSearch product={product} />}
            {colorOn && (colorRow?.variants.length ?? 0) > 0 && (
              <div className="colour-chips" data-testid="colour-chips">
                {colorRow!.variants.map((name, i) => (
                  <span
                    key={`${name}-${i}`}
                    className="colour-chip"
                    style={{ background: themeColors.primary }}
                  >
                    <span dir="auto">{name}</span>
                    <button
                      type="button"
                      className="value-chip-remove"
                      aria-label={`${t('delete')} ${name}`}
                      onClick={() => restaurant.removeColor(context, i, product)}
                    >
                      <IonIcon icon={closeCircle} aria-hidden="true" />
                    </button>
                  </span>
                ))}
              </div>
            )}
            <AttributeView product={product} colorOn={colorOn} />

            <h2 className="add-product-title">{t('product_price_and_stock')}</h2>
            <Field label={t('unit_price')}>
              {amount(t('unit_price'), 'unitPrice', fields.unitPrice, 'purchasePrice', '$129')}
            </Field>
            <Field label={t('purchase_price')}>
              {amount(t('purchase_price'), 'purchasePrice', fields.purchasePrice, 'tax', '$129')}
            </Field>
            <Field label={t('tax_p')}>{amount(t('tax_p'), 'tax', fields.tax, 'discount', '10')}</Field>
            <div className="add-product-pair">
              <Field label={t('discount_amount')}>
                {amount(t('discount_amount'), 'discount', fields.discount, 'shippingCost', t('discount'))}
              </Field>
              <Field label={t('discount_type')}>
                <select
                  className="add-product-select"
                  data-testid="product-discount-type"
                  value={restaurant.discountTypeIndex === 0 ? 'percent' : 'flat'}
                  style={{ color: colors.getTextColor, background: colors.getBottomSheetColor }}
                  onChange={(e) =>
                    restaurant.setDiscountTypeIndex(e.target.value === 'percent' ? 0 : 1, true)
                  }
                >
                  <option value="percent">percent</option>
                  <option value="flat">flat</option>
                </select>
              </Field>
            </div>
            <div className="add-product-pair">
              <Field label={t('shipping_cost')}>
                {amount(t('shipping_cost'), 'shippingCost', fields.shippingCost, 'totalQuantity')}
              </Field>
              <div className="add-product-field">
                <span className="add-product-label-text">{t('shipping_cost_multiply')}</span>
                <IonToggle
                  aria-label={t('shipping_cost_multiply')}
                  data-testid="product-multiply"
                  checked={restaurant.isMultiply}
                  onIonChange={() => restaurant.toggleMultiply()}
                  style={{
                    '--track-background-checked': themeColors.primary,
                    '--handle-background-checked': themeColors.primary,
                    '--track-background': '#BDBDBD',
                    '--handle-background': '#9E9E9E',
                  }}
                />
              </div>
            </div>
            <Field label={t('total_quantity')}>
              {amount(t('total_quantity'), 'totalQuantity', fields.totalQuantity, 'metaTitle', '10')}
            </Field>

            <h2 className="add-product-title">{t('seo_section')}</h2>
            <Field label={t('meta_title')}>
              <CustomTextField
                label={t('meta_title')}
                controller={fields.metaTitle}
                focusNode={nodes.metaTitle}
                nextNode={nodes.metaDescription}
                textInputType="name"
                hintText={t('meta_title')}
                name="product-meta-title"
              />
            </Field>
            <Field label={t('meta_description')}>
              <CustomTextField
                label={t('meta_description')}
                controller={fields.metaDescription}
                focusNode={nodes.metaDescription}
                textInputType="multiline"
                maxLine={3}
                hintText={t('meta_description_hint')}
                name="product-meta-description"
              />
            </Field>
            <div className="add-product-field">
              <span className="add-product-label-text">{t('meta_image')}</span>
              <PictureBox
                label={t('meta_image')}
                testId="product-meta-image"
                picked={restaurant.pickedMeta}
                stored={
                  isUpdate ? `${baseUrls?.productImageUrl ?? ''}/meta/${product?.metaImage ?? ''}` : null
                }
                onTap={() => void restaurant.pickImage(false, true)}
              />
            </div>

            <h2 className="add-product-title">{t('image')}</h2>
            <Field label={t('youtube_video_link')}>
              <CustomTextField
                label={t('youtube_video_link')}
                controller={fields.videoUrl}
                textInputType="url"
                textInputAction="done"
                hintText="https://www.youtube.com/embed/5R06LRdUCSE"
                name="product-video"
              />
            </Field>
            <div className="add-product-field">
              <span className="add-product-label-text">{t('upload_thumbnail')}</span>
              <PictureBox
                label={t('upload_thumbnail')}
                testId="product-thumbnail"
                picked={restaurant.pickedLogo}
                stored={
                  isUpdate ? `${baseUrls?.productThumbnailUrl ?? ''}/${product?.thumbnail ?? ''}` : null
                }
                onTap={() => void restaurant.pickImage(true, false)}
              />
            </div>
            <div className="add-product-field">
              <span className="add-product-label-text">{t('product_image')}</span>
              <div className="product-image-grid" data-testid="product-images">
                {restaurant.productImage.map((image, i) => (
                  <div key={`${image.path}-${i}`} className="product-image-tile">
                    <PickedPicture image={image} className="picture-box-image" />
                    <button
                      type="button"
                      className="product-image-remove"
                      aria-label={`${t('delete')} ${i + 1}`}
                      onClick={() => restaurant.removeImage(i)}
                    >
                      <IonIcon icon={closeCircle} aria-hidden="true" />
                    </button>
                  </div>
                ))}
                <button
                  type="button"
                  className="product-image-tile picture-box"
                  data-testid="product-image-add"
                  aria-label={t('product_image')}
                  onClick={() => void restaurant.pickImage(false, false)}
                >
                  <img src={placeholderImage} alt="" className="picture-box-image" />
                  <span className="picture-box-veil">
                    <IonIcon icon={add} aria-hidden="true" />
                  </span>
                </button>
              </div>
            </div>

            <div className="add-product-submit">
              {restaurant.isLoading ? (
                <IonSpinner
                  name="circular"
                  role="progressbar"
                  aria-label="progress"
                  data-testid="product-saving"
                  style={{ color: themeColors.primary }}
                />
              ) : (
                <CustomButton text={t(isUpdate ? 'update' : 'submit')} onTap={() => void submit()} />
              )}
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}
