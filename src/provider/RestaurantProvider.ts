import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import { TextEditingController } from '../framework/TextEditingController';
import type { RestaurantRepo } from '../data/repository/RestaurantRepo';
import { readReply } from '../data/repository/replyMessage';
import { failureMessage } from '../data/model/response/base/ApiResponse';
import { ResponseModel } from '../data/model/response/ResponseModel';
import { CategoryModel, type SubCategory, type SubSubCategory } from '../data/model/response/CategoryModel';
import { BrandModel } from '../data/model/response/BrandModel';
import { Attr, attributeRow, colorAttr, type AttributeModel } from '../data/model/response/AttributeModel';
import { EditProduct } from '../data/model/response/EditProduct';
import type { Product } from '../data/model/response/ProductModel';
import { VariantTypeModel } from '../data/model/response/VariantTypeModel';
import type { Language } from '../data/model/response/ConfigModel';
import { attributeVariantMap, type AddProductModel } from '../data/model/body/ProductSaveBody';
import { isJsonObject } from '../data/model/json';
import { FormatException } from '../data/model/FormatException';
import { platform } from '../platform/Platform';
import type { PickedImage } from '../platform/ImagePicker';
import { ApiChecker } from '../helper/ApiChecker';
import { debugPrint } from '../helper/debugPrint';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { PriceConverter } from '../helper/PriceConverter';
import { typedAmountToServer } from '../helper/typedAmount';
import { getTranslated } from '../localization/getTranslated';
import { AuthProvider } from './AuthProvider';
import { ProductProvider, type ProductListKind } from './ProductProvider';
import { ProfileProvider } from './ProfileProvider';
import { SplashProvider } from './SplashProvider';
import { SellerSession, type SellerDataHolder } from './SellerDataHolder';

export type UploadCallback = (isSuccess: boolean, name: string, type: string) => void;

/** The picture kinds of an upload, as the server names them back. */
export type PictureType = 'thumbnail' | 'meta' | 'product';

/** What one press of the form's save button sends, besides what this holder keeps. */
export interface ProductSave {
  /** The product as the form filled it (a copy, never the record a list shows). */
  product: Product;
  addProductModel: AddProductModel;
  isAdd: boolean;
  /** The stored picture names the product already has (update mode); "" and [] when adding. */
  thumbnail: string;
  metaImage: string;
  images: readonly string[];
}

const tr = (key: string): string => getTranslated(key) ?? key;

/** The position of an id in a drop-down's id list; an id that is not there is the placeholder. */
export function positionOf(ids: readonly number[], id: number | undefined): number {
  const index = id === undefined ? -1 : ids.indexOf(id);
  return index > 0 ? index : 0;
}

const sameValue = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The values kept once each (after trimming, ignoring letter case), in their first order. */
function distinct(values: readonly string[]): string[] {
  const out: string[] = [];
  for (const v of values) if (!out.some((o) => sameValue(o, v))) out.push(v);
  return out;
}

const idsOf = (list: readonly { id?: number }[] | null): number[] => [
  0,
  ...(list ?? []).map((m) => m.id ?? 0),
];

/** The decoded upload reply: the stored name and the type sent back. */
function uploadReply(data: unknown): { name: string; type: string } {
  let json: unknown = data;
  if (typeof data === 'string') {
    try {
      json = JSON.parse(data);
    } catch {
      throw new FormatException('the upload reply is not JSON');
    }
  }
  if (!isJsonObject(json) || typeof json['image_name'] !== 'string' || typeof json['type'] !== 'string')
    throw new FormatException('the upload reply has no "image_name" and "type"');
  return { name: json['image_name'], type: json['type'] };
}

/**
 * The product form's state: the lookups, the seller's choices, the combinations, the picked pictures
 * and the busy flag. Lists and rows are replaced, never changed in place, so what a page read stays
 * the same until the next notification.
 */
export class RestaurantProvider extends ChangeNotifier implements SellerDataHolder {
  private readonly session = new SellerSession();
  private loads = { category: 0, brand: 0, attribute: 0, edit: 0 };

  private _categoryList: CategoryModel[] | null = null;
  private _subCategoryList: SubCategory[] | null = null;
  private _subSubCategoryList: SubSubCategory[] | null = null;
  private _categoryIds: number[] = [];
  private _subCategoryIds: number[] = [];
  private _subSubCategoryIds: number[] = [];
  private _categoryIndex = 0;
  private _subCategoryIndex = 0;
  private _subSubCategoryIndex = 0;
  private _brandList: BrandModel[] | null = null;
  private _brandIds: number[] = [0];
  private _brandIndex = 0;
  private _discountTypeIndex = 0;
  private _attributeList: AttributeModel[] | null = [];
  private _variantTypeList: VariantTypeModel[] = [];
  private _colorCodeList: string[] = [];
  private _isMultiply = false;
  private _editProduct: EditProduct | null = null;
  private _titleControllerList: TextEditingController[] = [];
  private _descriptionControllerList: TextEditingController[] = [];
  private _pickedLogo: PickedImage | null = null;
  private _pickedMeta: PickedImage | null = null;
  private _productImage: PickedImage[] = [];
  // Counted, so overlapping uploads and the save keep the flag up until the last has ended.
  private busy = 0;

  constructor(readonly restaurantRepo: RestaurantRepo) {
    super();
  }

  get categoryList(): readonly CategoryModel[] | null {
    return this._categoryList;
  }
  get subCategoryList(): readonly SubCategory[] | null {
    return this._subCategoryList;
  }
  get subSubCategoryList(): readonly SubSubCategory[] | null {
    return this._subSubCategoryList;
  }
  get categoryIds(): readonly number[] {
    return this._categoryIds;
  }
  get subCategoryIds(): readonly number[] {
    return this._subCategoryIds;
  }
  get subSubCategoryIds(): readonly number[] {
    return this._subSubCategoryIds;
  }
  get categoryIndex(): number {
    return this._categoryIndex;
  }
  get subCategoryIndex(): number {
    return this._subCategoryIndex;
  }
  get subSubCategoryIndex(): number {
    return this._subSubCategoryIndex;
  }
  get brandList(): readonly BrandModel[] | null {
    return this._brandList;
  }
  /** The brand drop-down's values: 0 (no brand), then each brand's id. */
  get brandIds(): readonly number[] {
    return this._brandIds;
  }
  get brandIndex(): number {
    return this._brandIndex;
  }
  get discountTypeIndex(): number {
    return this._discountTypeIndex;
  }
  /** The colour row first, then the server's attributes; null while they load and after a failed load. */
  get attributeList(): readonly AttributeModel[] | null {
    return this._attributeList;
  }
  get variantTypeList(): readonly VariantTypeModel[] {
    return this._variantTypeList;
  }
  get colorCodeList(): readonly string[] {
    return this._colorCodeList;
  }
  get isMultiply(): boolean {
    return this._isMultiply;
  }
  get editProduct(): EditProduct | null {
    return this._editProduct;
  }
  get titleControllerList(): readonly TextEditingController[] {
    return this._titleControllerList;
  }
  get descriptionControllerList(): readonly TextEditingController[] {
    return this._descriptionControllerList;
  }
  get pickedLogo(): PickedImage | null {
    return this._pickedLogo;
  }
  get pickedMeta(): PickedImage | null {
    return this._pickedMeta;
  }
  get productImage(): readonly PickedImage[] {
    return this._productImage;
  }
  /** True from the start of an upload, save or delete until it has ended. */
  get isLoading(): boolean {
    return this.busy > 0;
  }

  /** The chosen category path, category first; a level is left out when its placeholder is chosen. */
  selectedCategoryPath(): number[] {
    const path: number[] = [];
    const category = this._categoryList?.[this._categoryIndex - 1];
    if (this._categoryIndex <= 0 || category?.id === undefined) return path;
    path.push(category.id);
    const sub = this._subCategoryList?.[this._subCategoryIndex - 1];
    if (this._subCategoryIndex <= 0 || sub?.id === undefined) return path;
    path.push(sub.id);
    const subSub = this._subSubCategoryList?.[this._subSubCategoryIndex - 1];
    if (this._subSubCategoryIndex > 0 && subSub?.id !== undefined) path.push(subSub.id);
    return path;
  }

  /** The chosen brand's id, 0 for none. */
  selectedBrandId(): number {
    return this._brandIds[this._brandIndex] ?? 0;
  }

  // ---- loads ----

  async getCategoryList(context: BuildContext, product: Product | null, lang: string): Promise<void> {
    this._categoryIds = [0];
    this._categoryIndex = 0;
    this.clearBelowCategory();
    this._colorCodeList = [];
    const load = ++this.loads.category;
    const current = this.session.begin();
    const reply = readReply(await this.restaurantRepo.getCategoryList(lang), CategoryModel.listFromJson);
    if (!current() || load !== this.loads.category) return;
    if (reply.ok) {
      this._categoryList = reply.value;
      this._categoryIds = idsOf(reply.value);
      this._categoryIndex = 0;
      const path = (product?.categoryIds ?? []).map((c) => (/^\d+$/.test(c.id) ? Number(c.id) : undefined));
      if (path.length > 0) {
        this._categoryIndex = positionOf(this._categoryIds, path[0]);
        this.getSubCategoryList(false);
        if (path.length >= 2 && this._categoryIndex !== 0) {
          this._subCategoryIndex = positionOf(this._subCategoryIds, path[1]);
          this.getSubSubCategoryList(false);
          if (path.length >= 3 && this._subCategoryIndex !== 0)
            this._subSubCategoryIndex = positionOf(this._subSubCategoryIds, path[2]);
        }
      }
    } else {
      ApiChecker.checkApi(context, reply.failure);
    }
    this.notifyListeners();
  }

  async getBrandList(context: BuildContext, lang: string): Promise<void> {
    const load = ++this.loads.brand;
    const current = this.session.begin();
    const reply = readReply(await this.restaurantRepo.getBrandList(lang), BrandModel.listFromJson);
    if (!current() || load !== this.loads.brand) return;
    if (reply.ok) {
      this._brandList = reply.value;
      this._brandIds = idsOf(reply.value);
      if (this._brandIndex >= this._brandIds.length) this._brandIndex = 0;
    } else {
      ApiChecker.checkApi(context, reply.failure);
    }
    this.notifyListeners();
  }

  /**
   * Starts a visit of the form: the attribute rows, choices, combinations and pictures of the last
   * visit are dropped, and the multiply switch is the edited product's own.
   */
  async getAttributeList(context: BuildContext, product: Product | null, lang: string): Promise<void> {
    this._attributeList = null;
    this._discountTypeIndex = 0;
    this._categoryIndex = 0;
    this._subCategoryIndex = 0;
    this._subSubCategoryIndex = 0;
    this._pickedLogo = null;
    this._pickedMeta = null;
    this._productImage = [];
    this._isMultiply = product?.multiplyQty === 1;
    this._variantTypeList = [];
    const load = ++this.loads.attribute;
    const current = this.session.begin();
    const reply = readReply(await this.restaurantRepo.getAttributeList(lang), Attr.listFromJson);
    if (!current() || load !== this.loads.attribute) return;
    if (reply.ok) {
      const used = product?.attributes;
      this._attributeList = [
        attributeRow(colorAttr),
        ...reply.value.map((attr) => {
          const at = used && attr.id !== undefined ? used.indexOf(attr.id) : -1;
          if (at < 0) return attributeRow(attr);
          return attributeRow(attr, true, distinct(product?.choiceOptions?.[at]?.options ?? []));
        }),
      ];
    } else {
      ApiChecker.checkApi(context, reply.failure);
    }
    this.notifyListeners();
  }

  async getEditProduct(context: BuildContext, id: number): Promise<void> {
    this._editProduct = null;
    const load = ++this.loads.edit;
    const current = this.session.begin();
    const reply = readReply(await this.restaurantRepo.getEditProduct(id), EditProduct.fromJson);
    if (!current() || load !== this.loads.edit) return;
    if (reply.ok) {
      this._editProduct = reply.value;
      this.fillTexts(context.read(SplashProvider).configModel?.language ?? [], reply.value);
    } else {
      ApiChecker.checkApi(context, reply.failure);
    }
    this.notifyListeners();
  }

  // ---- category cascade ----

  private clearBelowCategory(): void {
    this._subCategoryList = null;
    this._subCategoryIds = [0];
    this._subCategoryIndex = 0;
    this.clearBelowSubCategory();
  }

  private clearBelowSubCategory(): void {
    this._subSubCategoryList = null;
    this._subSubCategoryIds = [0];
    this._subSubCategoryIndex = 0;
  }

  private static inRange(index: number, ids: readonly number[]): number {
    return Number.isInteger(index) && index > 0 && index < ids.length ? index : 0;
  }

  setCategoryIndex(index: number, notify: boolean): void {
    this._categoryIndex = RestaurantProvider.inRange(index, this._categoryIds);
    if (notify) this.notifyListeners();
  }

  setSubCategoryIndex(index: number, notify: boolean): void {
    this._subCategoryIndex = RestaurantProvider.inRange(index, this._subCategoryIds);
    if (notify) this.notifyListeners();
  }

  setSubSubCategoryIndex(index: number, notify: boolean): void {
    this._subSubCategoryIndex = RestaurantProvider.inRange(index, this._subSubCategoryIds);
    if (notify) this.notifyListeners();
  }

  /** The chosen category's children on offer; the placeholder offers none, nor anything below. */
  getSubCategoryList(notify: boolean): void {
    this.clearBelowCategory();
    const category = this._categoryIndex > 0 ? this._categoryList?.[this._categoryIndex - 1] : undefined;
    if (category) {
      this._subCategoryList = [...(category.childes ?? [])];
      this._subCategoryIds = idsOf(this._subCategoryList);
    }
    if (notify) this.notifyListeners();
  }

  /** The chosen sub-category's children on offer; only under a chosen sub-category. */
  getSubSubCategoryList(notify: boolean): void {
    this.clearBelowSubCategory();
    const sub = this._subCategoryIndex > 0 ? this._subCategoryList?.[this._subCategoryIndex - 1] : undefined;
    if (sub) {
      this._subSubCategoryList = [...(sub.childes ?? [])];
      this._subSubCategoryIds = idsOf(this._subSubCategoryList);
    }
    if (notify) this.notifyListeners();
  }

  // ---- brand, discount ----

  setBrandIndex(index: number, notify: boolean): void {
    this._brandIndex = RestaurantProvider.inRange(index, this._brandIds);
    if (notify) this.notifyListeners();
  }

  /** Chooses the brand by its id; an id not in the list chooses no brand. */
  setBrandId(id: number | undefined, notify: boolean): void {
    this.setBrandIndex(positionOf(this._brandIds, id), notify);
  }

  setDiscountTypeIndex(index: number, notify: boolean): void {
    this._discountTypeIndex = index === 0 ? 0 : 1;
    if (notify) this.notifyListeners();
  }

  // ---- attributes and colours ----

  hasAttribute(): boolean {
    return (this._attributeList ?? []).some((row) => row.active);
  }

  private replaceRow(index: number, change: (row: AttributeModel) => AttributeModel): boolean {
    const rows = this._attributeList;
    const row = rows?.[index];
    if (!rows || !row) return false;
    const next = [...rows];
    next[index] = change(row);
    this._attributeList = next;
    return true;
  }

  toggleAttribute(context: BuildContext, index: number, product: Product | null): void {
    if (!this.replaceRow(index, (row) => ({ ...row, active: !row.active }))) return;
    this.generateVariantTypes(context, product);
    this.notifyListeners();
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
    const row = this._attributeList?.[index];
    if (!row || row.variants.some((v) => sameValue(v, value))) return false;
    this.replaceRow(index, (r) => ({ ...r, variants: [...r.variants, value] }));
    this.generateVariantTypes(context, product);
    if (notify) this.notifyListeners();
    return true;
  }

  removeVariant(context: BuildContext, index: number, variantIndex: number, product: Product | null): void {
    const row = this._attributeList?.[index];
    if (!row || variantIndex < 0 || variantIndex >= row.variants.length) return;
    this.replaceRow(index, (r) => ({ ...r, variants: r.variants.filter((_, i) => i !== variantIndex) }));
    this.generateVariantTypes(context, product);
    this.notifyListeners();
  }

  /** Makes the colour row active, without a new generation or a notification. */
  setAttribute(): void {
    this.replaceRow(0, (row) => ({ ...row, active: true }));
  }

  /** Adds a colour's code; a code already chosen is left out. */
  addColorCode(code: string): boolean {
    if (this._colorCodeList.some((c) => sameValue(c, code))) return false;
    this._colorCodeList = [...this._colorCodeList, code];
    this.notifyListeners();
    return true;
  }

  removeColorCode(index: number): void {
    if (index < 0 || index >= this._colorCodeList.length) return;
    this._colorCodeList = this._colorCodeList.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** A colour's name and code together, so the two lists stay parallel; a colour already chosen is left out. */
  addColor(
    context: BuildContext,
    name: string,
    code: string,
    product: Product | null,
    notify = true,
  ): boolean {
    const row = this._attributeList?.[0];
    if (
      !row ||
      row.variants.some((v) => sameValue(v, name)) ||
      this._colorCodeList.some((c) => sameValue(c, code))
    )
      return false;
    this.addVariant(context, 0, name, product, false);
    this._colorCodeList = [...this._colorCodeList, code];
    if (notify) this.notifyListeners();
    return true;
  }

  removeColor(context: BuildContext, index: number, product: Product | null): void {
    const row = this._attributeList?.[0];
    if (!row || index < 0 || index >= row.variants.length) return;
    this._colorCodeList = this._colorCodeList.filter((_, i) => i !== index);
    this.removeVariant(context, 0, index, product);
  }

  /**
   * The combinations of the active rows' values, the first row slowest. A combination whose name
   * was there before keeps what the seller typed; a new one starts from the edited product's variant.
   */
  generateVariantTypes(context: BuildContext, product: Product | null): void {
    const rows = (this._attributeList ?? []).filter((row) => row.active);
    const previous = new Map<string, VariantTypeModel>();
    for (const v of this._variantTypeList) if (!previous.has(v.variantType)) previous.set(v.variantType, v);
    const count = rows.length === 0 ? 0 : rows.reduce((n, row) => n * row.variants.length, 1);
    const counters = rows.map(() => 0);
    const list: VariantTypeModel[] = [];
    for (let c = 0; c < count; c++) {
      let name = '';
      rows.forEach((row, i) => {
        const value = row.variants[counters[i]!]!.trim();
        name = name === '' ? value : `${name}-${value}`;
      });
      const kept = previous.get(name);
      if (kept) {
        previous.delete(name);
        list.push(kept);
      } else {
        list.push(this.newCombination(context, name, product));
      }
      for (let i = rows.length - 1; i >= 0; i--) {
        if (counters[i]! < rows[i]!.variants.length - 1) {
          counters[i]! += 1;
          break;
        }
        counters[i] = 0;
      }
    }
    this._variantTypeList = list;
  }

  private newCombination(context: BuildContext, name: string, product: Product | null): VariantTypeModel {
    if (!product) return new VariantTypeModel(name, new TextEditingController(), new TextEditingController());
    const stored = product.variation?.find((v) => v.type === name);
    if (!stored)
      return new VariantTypeModel(name, new TextEditingController(), new TextEditingController('0'));
    const price = stored.price > 0 ? PriceConverter.convertPriceWithoutSymbol(context, stored.price) : '';
    return new VariantTypeModel(
      name,
      new TextEditingController(price),
      new TextEditingController(stored.qty === undefined ? '' : String(stored.qty)),
    );
  }

  // ---- texts ----

  /** One name and one description controller per configured language (notifies). */
  getTitleAndDescriptionList(languages: readonly Language[], editProduct: EditProduct | null): void {
    this.fillTexts(languages, editProduct);
    this.notifyListeners();
  }

  /**
   * Each language's stored text found by its code and key, so a missing or repeated row cannot move
   * a text into another language; the first language falls back to the product's own text.
   */
  private fillTexts(languages: readonly Language[], editProduct: EditProduct | null): void {
    const find = (code: string | undefined, key: string) =>
      editProduct?.translations?.find((t) => t.locale === code && t.key === key)?.value;
    this._titleControllerList = languages.map(
      (l, i) => new TextEditingController(find(l.code, 'name') ?? (i === 0 ? (editProduct?.name ?? '') : '')),
    );
    this._descriptionControllerList = languages.map(
      (l, i) =>
        new TextEditingController(
          find(l.code, 'description') ?? (i === 0 ? (editProduct?.details ?? '') : ''),
        ),
    );
  }

  // ---- pictures and the multiply switch ----

  /** A cancelled pick keeps the picture picked before. */
  async pickImage(isLogo: boolean, isMeta: boolean): Promise<void> {
    const picked = await platform().imagePicker.pickImage({});
    if (picked) {
      if (isLogo) this._pickedLogo = picked;
      else if (isMeta) this._pickedMeta = picked;
      else this._productImage = [...this._productImage, picked];
    }
    this.notifyListeners();
  }

  removeImage(index: number): void {
    if (index < 0 || index >= this._productImage.length) return;
    this._productImage = this._productImage.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  toggleMultiply(): void {
    this._isMultiply = !this._isMultiply;
    this.notifyListeners();
  }

  // ---- upload, save, delete ----

  private setBusy(change: 1 | -1): void {
    this.busy = Math.max(0, this.busy + change);
    this.notifyListeners();
  }

  private token(context: BuildContext): string {
    return context.read(AuthProvider).getUserToken();
  }

  /** One picture upload; the callback hears the stored name and type, or false and the message. */
  async addProductImage(
    context: BuildContext,
    file: PickedImage,
    type: PictureType,
    callback: UploadCallback,
  ): Promise<void> {
    this.setBusy(1);
    const apiResponse = await this.restaurantRepo.addImage(file, type, this.token(context));
    const reply = readReply(apiResponse, uploadReply);
    this.busy = Math.max(0, this.busy - 1);
    if (reply.ok) callback(true, reply.value.name, reply.value.type);
    else if (apiResponse.response && !apiResponse.isOk)
      callback(false, `${apiResponse.response.statusCode} ${apiResponse.response.statusMessage}`.trim(), '');
    else callback(false, failureMessage(reply.failure.error), '');
    this.notifyListeners();
  }

  /**
   * One press of the save button: every newly picked picture is uploaded, then the product is
   * added or updated once. Busy from the press until the save has ended; a press meanwhile does
   * nothing (resolves null). A failed upload is reported and nothing is saved; the form keeps
   * everything so the seller can correct and send again. On success the page goes to the dashboard.
   */
  async saveProduct(context: BuildContext, save: ProductSave): Promise<ResponseModel | null> {
    if (this.busy > 0) return null;
    this.setBusy(1);
    try {
      const uploads: [PickedImage, PictureType][] = [
        ...(this._pickedLogo ? [[this._pickedLogo, 'thumbnail'] as [PickedImage, PictureType]] : []),
        ...(this._pickedMeta ? [[this._pickedMeta, 'meta'] as [PickedImage, PictureType]] : []),
        ...this._productImage.map((file) => [file, 'product'] as [PickedImage, PictureType]),
      ];
      const results = await Promise.all(
        uploads.map(
          ([file, type]) =>
            new Promise<{ ok: boolean; name: string; type: string }>((resolve) => {
              void this.addProductImage(context, file, type, (ok, name, sentType) =>
                resolve({ ok, name, type: ok ? sentType : type }),
              );
            }),
        ),
      );
      const failed = results.find((r) => !r.ok);
      if (failed) {
        debugPrint('Image upload problem');
        showCustomSnackBar(failed.name, null);
        return new ResponseModel(false, failed.name);
      }
      let { thumbnail, metaImage } = save;
      const images = [...save.images];
      for (const r of results) {
        if (r.type === 'thumbnail') thumbnail = r.name;
        else if (r.type === 'meta') metaImage = r.name;
        else images.push(r.name);
      }
      return await this.sendProduct(context, save, images, thumbnail, metaImage);
    } finally {
      this.setBusy(-1);
    }
  }

  /** The add or update itself, with this holder's attribute rows and combinations. */
  async addProduct(
    context: BuildContext,
    product: Product,
    addProductModel: AddProductModel,
    images: readonly string[],
    thumbnail: string,
    metaImage: string,
    isAdd: boolean,
  ): Promise<ResponseModel> {
    this.setBusy(1);
    try {
      return await this.sendProduct(
        context,
        { product, addProductModel, isAdd, thumbnail, metaImage, images },
        [...images],
        thumbnail,
        metaImage,
      );
    } finally {
      this.setBusy(-1);
    }
  }

  private async sendProduct(
    context: BuildContext,
    save: ProductSave,
    images: string[],
    thumbnail: string,
    metaImage: string,
  ): Promise<ResponseModel> {
    const attributeMap = attributeVariantMap(
      this._attributeList ?? [],
      this._variantTypeList,
      save.product.variation,
      (typed, stored) => typedAmountToServer(context, typed, stored),
    );
    const apiResponse = await this.restaurantRepo.addProduct(
      {
        product: save.product,
        addProductModel: save.addProductModel,
        attributeMap,
        images,
        thumbnail,
        metaImage,
        isAdd: save.isAdd,
        colorsActive: this._attributeList?.[0]?.active ?? false,
      },
      this.token(context),
    );
    if (apiResponse.isOk) {
      const message = tr(save.isAdd ? 'product_added_successfully' : 'product_updated_successfully');
      showCustomSnackBar(message, null, { isError: false });
      this._titleControllerList = [];
      this._descriptionControllerList = [];
      this._pickedLogo = null;
      this._pickedMeta = null;
      this._productImage = [];
      return new ResponseModel(true, message);
    }
    const message =
      apiResponse.error !== null
        ? failureMessage(apiResponse.error)
        : `Failed to load data - status code: ${apiResponse.response?.statusCode ?? 'null'}`;
    showCustomSnackBar(message, null);
    return new ResponseModel(false, message);
  }

  /**
   * Deletes a product and reloads page 1 of the list the card came from; resolves to whether it was
   * deleted, so the dialog that asked closes itself. The shop's list needs the seller's id: without
   * it nothing is sent.
   */
  async deleteProduct(context: BuildContext, id: number, from: ProductListKind = 'seller'): Promise<boolean> {
    if (this.busy > 0) return false;
    const sellerId = context.read(ProfileProvider).userInfoModel?.id;
    if (from === 'seller' && sellerId === undefined) {
      showCustomSnackBar(tr('seller_info_not_loaded'), null);
      return false;
    }
    this.setBusy(1);
    const apiResponse = await this.restaurantRepo.deleteProduct(id);
    if (apiResponse.isOk) {
      const products = context.read(ProductProvider);
      if (from === 'seller')
        void products.initSellerProductList(String(sellerId), 1, context, { reload: true });
      else void products.getStockOutProductList(1, context);
      showCustomSnackBar(tr('product_deleted_successfully'), null, { isError: false });
    } else {
      ApiChecker.checkApi(context, apiResponse);
    }
    this.setBusy(-1);
    return apiResponse.isOk;
  }

  /** Sign-out: the next seller starts the form from nothing. */
  clearSellerData(): void {
    this.session.end();
    this._categoryList = null;
    this._subCategoryList = null;
    this._subSubCategoryList = null;
    this._categoryIds = [];
    this._subCategoryIds = [];
    this._subSubCategoryIds = [];
    this._categoryIndex = 0;
    this._subCategoryIndex = 0;
    this._subSubCategoryIndex = 0;
    this._brandList = null;
    this._brandIds = [0];
    this._brandIndex = 0;
    this._discountTypeIndex = 0;
    this._attributeList = [];
    this._variantTypeList = [];
    this._colorCodeList = [];
    this._isMultiply = false;
    this._editProduct = null;
    this._titleControllerList = [];
    this._descriptionControllerList = [];
    this._pickedLogo = null;
    this._pickedMeta = null;
    this._productImage = [];
    this.busy = 0;
    this.notifyListeners();
  }
}
