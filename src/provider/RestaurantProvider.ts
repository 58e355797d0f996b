import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import type { TextEditingController } from '../framework/TextEditingController';
import type { RestaurantRepo } from '../data/repository/RestaurantRepo';
import type { ResponseModel } from '../data/model/response/ResponseModel';
import type { CategoryModel, SubCategory, SubSubCategory } from '../data/model/response/CategoryModel';
import type { BrandModel } from '../data/model/response/BrandModel';
import type { AttributeModel } from '../data/model/response/AttributeModel';
import type { EditProduct } from '../data/model/response/EditProduct';
import type { Product } from '../data/model/response/ProductModel';
import type { VariantTypeModel } from '../data/model/response/VariantTypeModel';
import type { Language } from '../data/model/response/ConfigModel';
import type { AddProductModel } from '../data/model/body/ProductSaveBody';
import type { PickedImage } from '../platform/ImagePicker';
import type { ApiLoad } from './ApiLoad';
import type { ProductListKind } from './ProductProvider';
import { ProductCategoryChoice, positionOf } from './productForm/ProductCategoryChoice';
import { ProductVariants } from './productForm/ProductVariants';
import { ProductTextsAndPictures } from './productForm/ProductTextsAndPictures';
import {
  ProductSaving,
  type PictureType,
  type ProductSave,
  type UploadCallback,
} from './productForm/ProductSaving';
import { SellerSession, type SellerDataHolder } from './SellerDataHolder';

export { positionOf } from './productForm/ProductCategoryChoice';
export type { PictureType, ProductSave, UploadCallback } from './productForm/ProductSaving';

/**
 * The product form's state, in four parts: the category cascade (with brand and discount type),
 * the attributes and their combinations, the texts and pictures, and the save and delete. Each
 * part replaces its lists and rows rather than changing them, so what a page read stays the same
 * until the next notification; this holder is the one the pages watch and the one that notifies.
 */
export class RestaurantProvider extends ChangeNotifier implements SellerDataHolder {
  private readonly session = new SellerSession();
  private readonly choice: ProductCategoryChoice;
  private readonly variants: ProductVariants;
  private readonly texts: ProductTextsAndPictures;
  /** The picture uploads, the add or update and the deletes, each an operation pages can read. */
  readonly saving: ProductSaving;
  private _isMultiply = false;
  private formVisit = 0;
  private keptStepTwo: { visit: number; productId: number | null; fields: unknown } | null = null;

  constructor(readonly restaurantRepo: RestaurantRepo) {
    super();
    this.choice = new ProductCategoryChoice(this, this.session, restaurantRepo);
    this.variants = new ProductVariants(this, this.session, restaurantRepo);
    this.texts = new ProductTextsAndPictures(this, this.session, restaurantRepo);
    const { variants, texts } = this;
    this.saving = new ProductSaving(this, restaurantRepo, {
      get attributeList() {
        return variants.attributeList;
      },
      get variantTypeList() {
        return variants.variantTypeList;
      },
      get pickedLogo() {
        return texts.pickedLogo;
      },
      get pickedMeta() {
        return texts.pickedMeta;
      },
      get productImage() {
        return texts.productImage;
      },
      clearForm: () => texts.clearForm(),
    });
  }

  private notifyIf(changed: boolean, notify = true): void {
    if (changed && notify) this.notifyListeners();
  }

  // ---- the loads, for pages that show their progress and failure ----

  get categoryLoad(): ApiLoad {
    return this.choice.categoryLoad;
  }
  get brandLoad(): ApiLoad {
    return this.choice.brandLoad;
  }
  get attributeLoad(): ApiLoad {
    return this.variants.attributeLoad;
  }
  get editLoad(): ApiLoad {
    return this.texts.editLoad;
  }

  // ---- category cascade, brand, discount type ----

  get categoryList(): readonly CategoryModel[] | null {
    return this.choice.categoryList;
  }
  get subCategoryList(): readonly SubCategory[] | null {
    return this.choice.subCategoryList;
  }
  get subSubCategoryList(): readonly SubSubCategory[] | null {
    return this.choice.subSubCategoryList;
  }
  get categoryIds(): readonly number[] {
    return this.choice.categoryIds;
  }
  get subCategoryIds(): readonly number[] {
    return this.choice.subCategoryIds;
  }
  get subSubCategoryIds(): readonly number[] {
    return this.choice.subSubCategoryIds;
  }
  get categoryIndex(): number {
    return this.choice.categoryIndex;
  }
  get subCategoryIndex(): number {
    return this.choice.subCategoryIndex;
  }
  get subSubCategoryIndex(): number {
    return this.choice.subSubCategoryIndex;
  }
  get brandList(): readonly BrandModel[] | null {
    return this.choice.brandList;
  }
  /** The brand drop-down's values: 0 (no brand), then each brand's id. */
  get brandIds(): readonly number[] {
    return this.choice.brandIds;
  }
  get brandIndex(): number {
    return this.choice.brandIndex;
  }
  get discountTypeIndex(): number {
    return this.choice.discountTypeIndex;
  }

  /** The chosen category path, category first; a level is left out when its placeholder is chosen. */
  selectedCategoryPath(): number[] {
    return this.choice.selectedCategoryPath();
  }

  /** The chosen brand's id, 0 for none. */
  selectedBrandId(): number {
    return this.choice.selectedBrandId();
  }

  getCategoryList(context: BuildContext, product: Product | null, lang: string): Promise<void> {
    this.variants.clearColorCodes();
    return this.choice.getCategoryList(context, product, lang);
  }

  getBrandList(context: BuildContext, lang: string): Promise<void> {
    return this.choice.getBrandList(context, lang);
  }

  setCategoryIndex(index: number, notify: boolean): void {
    this.choice.setCategoryIndex(index);
    this.notifyIf(true, notify);
  }
  setSubCategoryIndex(index: number, notify: boolean): void {
    this.choice.setSubCategoryIndex(index);
    this.notifyIf(true, notify);
  }
  setSubSubCategoryIndex(index: number, notify: boolean): void {
    this.choice.setSubSubCategoryIndex(index);
    this.notifyIf(true, notify);
  }
  /** The chosen category's children on offer; the placeholder offers none, nor anything below. */
  getSubCategoryList(notify: boolean): void {
    this.choice.getSubCategoryList();
    this.notifyIf(true, notify);
  }
  /** The chosen sub-category's children on offer; only under a chosen sub-category. */
  getSubSubCategoryList(notify: boolean): void {
    this.choice.getSubSubCategoryList();
    this.notifyIf(true, notify);
  }
  setBrandIndex(index: number, notify: boolean): void {
    this.choice.setBrandIndex(index);
    this.notifyIf(true, notify);
  }
  /** Chooses the brand by its id; an id not in the list chooses no brand. */
  setBrandId(id: number | undefined, notify: boolean): void {
    this.setBrandIndex(positionOf(this.choice.brandIds, id), notify);
  }
  setDiscountTypeIndex(index: number, notify: boolean): void {
    this.choice.setDiscountTypeIndex(index);
    this.notifyIf(true, notify);
  }

  // ---- attributes, colours and combinations ----

  /** The colour row first, then the server's attributes; null while they load and after a failed load. */
  get attributeList(): readonly AttributeModel[] | null {
    return this.variants.attributeList;
  }
  get variantTypeList(): readonly VariantTypeModel[] {
    return this.variants.variantTypeList;
  }
  get colorCodeList(): readonly string[] {
    return this.variants.colorCodeList;
  }
  get isMultiply(): boolean {
    return this._isMultiply;
  }

  /** Step 1 opened: a visit of the form begins, and its step 2 starts clean. */
  startFormVisit(): void {
    this.formVisit += 1;
    this.keptStepTwo = null;
  }

  /**
   * The page-held fields of step 2, made once per visit of the form (for the product it edits) and
   * kept until the next visit begins, so a step back to the names and on again loses nothing typed.
   * `returning`: they were made at an earlier showing of step 2 in this visit.
   */
  stepTwoFields<T>(productId: number | null, make: () => T): { fields: T; returning: boolean } {
    const kept = this.keptStepTwo;
    if (kept && kept.visit === this.formVisit && kept.productId === productId)
      return { fields: kept.fields as T, returning: true };
    const fields = make();
    this.keptStepTwo = { visit: this.formVisit, productId, fields };
    return { fields, returning: false };
  }

  /**
   * Starts a visit of the form: the attribute rows, choices, combinations and pictures of the last
   * visit are dropped, and the multiply switch is the edited product's own.
   */
  getAttributeList(context: BuildContext, product: Product | null, lang: string): Promise<void> {
    this.choice.startVisit();
    this.texts.clearPictures();
    this._isMultiply = product?.multiplyQty === 1;
    return this.variants.getAttributeList(context, product, lang);
  }

  hasAttribute(): boolean {
    return this.variants.hasAttribute();
  }
  toggleAttribute(context: BuildContext, index: number, product: Product | null): void {
    this.notifyIf(this.variants.toggleAttribute(context, index, product));
  }
  /**
   * Adds a value to a row; a value the row already has (trimmed, any letter case) is left out, so
   * no two combinations share a name. Says whether it was added.
   */
  addVariant(
    context: BuildContext,
    index: number,
    value: string,
    product: Product | null,
    notify: boolean,
  ): boolean {
    const added = this.variants.addVariant(context, index, value, product);
    this.notifyIf(added, notify);
    return added;
  }
  removeVariant(context: BuildContext, index: number, variantIndex: number, product: Product | null): void {
    this.notifyIf(this.variants.removeVariant(context, index, variantIndex, product));
  }
  /** Makes the colour row active, without a new generation or a notification. */
  setAttribute(): void {
    this.variants.setAttribute();
  }
  /** Adds a colour's code; a code already chosen is left out. */
  addColorCode(code: string): boolean {
    const added = this.variants.addColorCode(code);
    this.notifyIf(added);
    return added;
  }
  removeColorCode(index: number): void {
    this.notifyIf(this.variants.removeColorCode(index));
  }
  /** A colour's name and code together, so the two lists stay parallel; a colour already chosen is left out. */
  addColor(
    context: BuildContext,
    name: string,
    code: string,
    product: Product | null,
    notify = true,
  ): boolean {
    const added = this.variants.addColor(context, name, code, product);
    this.notifyIf(added, notify);
    return added;
  }
  removeColor(context: BuildContext, index: number, product: Product | null): void {
    this.notifyIf(this.variants.removeColor(context, index, product));
  }
  /** The combinations of the active rows' values; a combination seen before keeps what was typed. */
  generateVariantTypes(context: BuildContext, product: Product | null): void {
    this.variants.generateVariantTypes(context, product);
  }
  toggleMultiply(): void {
    this._isMultiply = !this._isMultiply;
    this.notifyListeners();
  }

  // ---- texts and pictures ----

  get editProduct(): EditProduct | null {
    return this.texts.editProduct;
  }
  get titleControllerList(): readonly TextEditingController[] {
    return this.texts.titleControllerList;
  }
  get descriptionControllerList(): readonly TextEditingController[] {
    return this.texts.descriptionControllerList;
  }
  get pickedLogo(): PickedImage | null {
    return this.texts.pickedLogo;
  }
  get pickedMeta(): PickedImage | null {
    return this.texts.pickedMeta;
  }
  get productImage(): readonly PickedImage[] {
    return this.texts.productImage;
  }

  getEditProduct(context: BuildContext, id: number): Promise<void> {
    return this.texts.getEditProduct(context, id);
  }
  /** One name and one description controller per configured language (notifies). */
  getTitleAndDescriptionList(languages: readonly Language[], editProduct: EditProduct | null): void {
    this.texts.fillTexts(languages, editProduct);
    this.notifyListeners();
  }
  /** A cancelled pick keeps the picture picked before. */
  async pickImage(isLogo: boolean, isMeta: boolean): Promise<void> {
    await this.texts.pickImage(isLogo, isMeta);
    this.notifyListeners();
  }
  removeImage(index: number): void {
    this.notifyIf(this.texts.removeImage(index));
  }

  // ---- upload, save, delete ----

  /** True from the start of an upload, save or delete until it has ended. */
  get isLoading(): boolean {
    return this.saving.isLoading;
  }

  addProductImage(
    context: BuildContext,
    file: PickedImage,
    type: PictureType,
    callback: UploadCallback,
  ): Promise<void> {
    return this.saving.addProductImage(context, file, type, callback);
  }
  /** One press of the save button: the new pictures, then the add or update; null while one runs. */
  saveProduct(context: BuildContext, save: ProductSave): Promise<ResponseModel | null> {
    return this.saving.saveProduct(context, save);
  }
  /** The add or update itself, with this holder's attribute rows and combinations. */
  addProduct(
    context: BuildContext,
    product: Product,
    addProductModel: AddProductModel,
    images: readonly string[],
    thumbnail: string,
    metaImage: string,
    isAdd: boolean,
  ): Promise<ResponseModel> {
    return this.saving.addProduct(context, { product, addProductModel, isAdd, thumbnail, metaImage, images });
  }
  deleteProduct(context: BuildContext, id: number, from: ProductListKind = 'seller'): Promise<boolean> {
    return this.saving.deleteProduct(context, id, from);
  }

  /** Sign-out: the next seller starts the form from nothing. */
  clearSellerData(): void {
    this.session.end();
    this.choice.clear();
    this.variants.clear();
    this.texts.clear();
    this.saving.clear();
    this._isMultiply = false;
    this.keptStepTwo = null;
    this.notifyListeners();
  }
}
