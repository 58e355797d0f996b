import type { BuildContext } from '../../framework/BuildContext';
import type { Notifier } from '../../framework/Load';
import type { RestaurantRepo } from '../../data/repository/RestaurantRepo';
import { multipartResponseModel, notOkMessage, readReply } from '../../data/repository/replyMessage';
import type { ApiResponse } from '../../data/model/response/base/ApiResponse';
import { ResponseModel } from '../../data/model/response/ResponseModel';
import type { AttributeModel } from '../../data/model/response/AttributeModel';
import type { Product } from '../../data/model/response/ProductModel';
import type { VariantTypeModel } from '../../data/model/response/VariantTypeModel';
import { attributeVariantMap, type AddProductModel } from '../../data/model/body/ProductSaveBody';
import { isJsonObject } from '../../data/model/json';
import { FormatException } from '../../data/model/FormatException';
import type { PickedImage } from '../../platform/ImagePicker';
import { ApiChecker } from '../../helper/ApiChecker';
import { debugPrint } from '../../helper/debugPrint';
import { showCustomSnackBar } from '../../helper/showCustomSnackBar';
import { typedAmountToServer } from '../../helper/typedAmount';
import { getTranslated } from '../../localization/getTranslated';
import { AuthProvider } from '../AuthProvider';
import { ProductProvider, type ProductListKind } from '../ProductProvider';
import { ProfileProvider } from '../ProfileProvider';
import { outcomeUnknownKey } from '../saveOutcome';

export type UploadCallback = (isSuccess: boolean, name: string, type: string) => void;

/** The picture kinds of an upload, as the server names them back. */
export type PictureType = 'thumbnail' | 'meta' | 'product';

/** What one press of the form's save button sends, besides what the holder keeps. */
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

/** What the save reads of the rest of the form. */
export interface SavedForm {
  readonly attributeList: readonly AttributeModel[] | null;
  readonly variantTypeList: readonly VariantTypeModel[];
  readonly pickedLogo: PickedImage | null;
  readonly pickedMeta: PickedImage | null;
  readonly productImage: readonly PickedImage[];
  /** A saved product's form starts empty next time. */
  clearForm(): void;
}

const tr = (key: string): string => getTranslated(key) ?? key;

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

/** A failed upload's text: the server's reason, or a status line, as every multipart request gives it. */
function uploadMessage(failure: ApiResponse): string {
  return multipartResponseModel(failure).message;
}

type Upload = { ok: true; name: string; type: string } | { ok: false; failure: ApiResponse };

/** The picture uploads, the add or update, and the delete; busy while any of them runs. */
export class ProductSaving {
  // Counted, so overlapping uploads and the save keep the flag up until the last has ended.
  private busy = 0;

  constructor(
    private readonly holder: Notifier,
    private readonly repo: RestaurantRepo,
    private readonly form: SavedForm,
  ) {}

  get isLoading(): boolean {
    return this.busy > 0;
  }

  private setBusy(change: 1 | -1): void {
    this.busy = Math.max(0, this.busy + change);
    this.holder.notifyListeners();
  }

  private token(context: BuildContext): string {
    return context.read(AuthProvider).getUserToken();
  }

  private async upload(file: PickedImage, type: PictureType): Promise<Upload> {
    const apiResponse = await this.repo.addImage(file, type);
    if (!apiResponse.isOk) return { ok: false, failure: apiResponse };
    const reply = readReply(apiResponse, uploadReply);
    return reply.ok ? { ok: true, ...reply.value } : { ok: false, failure: reply.failure };
  }

  /** One picture upload; the callback hears the stored name and type, or false and the message. */
  async addProductImage(
    _context: BuildContext,
    file: PickedImage,
    type: PictureType,
    callback: UploadCallback,
  ): Promise<void> {
    this.setBusy(1);
    const result = await this.upload(file, type);
    this.busy = Math.max(0, this.busy - 1);
    if (result.ok) callback(true, result.name, result.type);
    else callback(false, uploadMessage(result.failure), '');
    this.holder.notifyListeners();
  }

  /**
   * One press of the save button: every newly picked picture is uploaded, then the product is
   * added or updated once. Busy from the press until the save has ended; a press meanwhile does
   * nothing (resolves null). A failed upload is reported and nothing is saved; the form keeps
   * everything so the seller can correct and send again.
   */
  async saveProduct(context: BuildContext, save: ProductSave): Promise<ResponseModel | null> {
    if (this.busy > 0) return null;
    this.setBusy(1);
    try {
      const { pickedLogo, pickedMeta, productImage } = this.form;
      const uploads: [PickedImage, PictureType][] = [
        ...(pickedLogo ? [[pickedLogo, 'thumbnail'] as [PickedImage, PictureType]] : []),
        ...(pickedMeta ? [[pickedMeta, 'meta'] as [PickedImage, PictureType]] : []),
        ...productImage.map((file) => [file, 'product'] as [PickedImage, PictureType]),
      ];
      this.busy += uploads.length;
      const results = await Promise.all(
        uploads.map(([file, type]) =>
          this.upload(file, type).finally(() => {
            this.busy = Math.max(0, this.busy - 1);
          }),
        ),
      );
      const failed = results.find((r) => !r.ok);
      if (failed && !failed.ok) {
        debugPrint('Image upload problem');
        ApiChecker.checkApi(context, failed.failure);
        return new ResponseModel(false, uploadMessage(failed.failure));
      }
      let { thumbnail, metaImage } = save;
      const images = [...save.images];
      for (const r of results) {
        if (!r.ok) continue;
        if (r.type === 'thumbnail') thumbnail = r.name;
        else if (r.type === 'meta') metaImage = r.name;
        else images.push(r.name);
      }
      return await this.sendProduct(context, { ...save, images, thumbnail, metaImage });
    } finally {
      this.setBusy(-1);
    }
  }

  /** The add or update itself, with the form's attribute rows and combinations. */
  async addProduct(context: BuildContext, save: ProductSave): Promise<ResponseModel> {
    this.setBusy(1);
    try {
      return await this.sendProduct(context, save);
    } finally {
      this.setBusy(-1);
    }
  }

  private async sendProduct(context: BuildContext, save: ProductSave): Promise<ResponseModel> {
    const attributes = this.form.attributeList ?? [];
    const attributeMap = attributeVariantMap(
      attributes,
      this.form.variantTypeList,
      save.product.variation,
      (typed, stored) => typedAmountToServer(context, typed, stored),
    );
    const apiResponse = await this.repo.addProduct(
      {
        product: save.product,
        addProductModel: save.addProductModel,
        attributeMap,
        images: [...save.images],
        thumbnail: save.thumbnail,
        metaImage: save.metaImage,
        isAdd: save.isAdd,
        colorsActive: attributes[0]?.active ?? false,
      },
      this.token(context),
    );
    if (apiResponse.isOk) {
      const message = tr(save.isAdd ? 'product_added_successfully' : 'product_updated_successfully');
      showCustomSnackBar(message, null, { isError: false });
      this.form.clearForm();
      return new ResponseModel(true, message);
    }
    if (apiResponse.failure?.kind === 'noReply') {
      const message = tr(outcomeUnknownKey);
      showCustomSnackBar(message, null);
      // Still busy: the seller sees what the shop holds now before a second press can add it again.
      await this.reloadShopProducts(context);
      return new ResponseModel(false, message);
    }
    ApiChecker.checkApi(context, apiResponse);
    return new ResponseModel(false, notOkMessage(apiResponse));
  }

  private async reloadShopProducts(context: BuildContext): Promise<void> {
    const sellerId = context.read(ProfileProvider).userInfoModel?.id;
    if (sellerId === undefined) return;
    await context.read(ProductProvider).initSellerProductList(String(sellerId), 1, context, { reload: true });
  }

  /**
   * Deletes a product from the confirmation dialog (closed on success) and reloads page 1 of the
   * list the card came from. The shop's list needs the seller's id: without it nothing is sent.
   */
  /** Whether the product was deleted; the dialog that asked closes itself, never another page. */
  async deleteProduct(context: BuildContext, id: number, from: ProductListKind = 'seller'): Promise<boolean> {
    if (this.busy > 0) return false;
    const sellerId = context.read(ProfileProvider).userInfoModel?.id;
    if (from === 'seller' && sellerId === undefined) {
      showCustomSnackBar(tr('seller_info_not_loaded'), null);
      return false;
    }
    this.setBusy(1);
    const apiResponse = await this.repo.deleteProduct(id);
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

  clear(): void {
    this.busy = 0;
  }
}
