import type { BuildContext } from '../../framework/BuildContext';
import { SellerSession, type Notifier } from '../../framework/Load';
import type { SavesByRecord } from '../../framework/Save';
import type { RestaurantRepo } from '../../data/repository/RestaurantRepo';
import { multipartResponseModel, notOkMessage, readReply } from '../../data/repository/replyMessage';
import { ApiResponse } from '../../data/model/response/base/ApiResponse';
import { ResponseModel } from '../../data/model/response/ResponseModel';
import type { AttributeModel } from '../../data/model/response/AttributeModel';
import type { Product } from '../../data/model/response/ProductModel';
import type { VariantTypeModel } from '../../data/model/response/VariantTypeModel';
import { attributeVariantMap, type AddProductModel } from '../../data/model/body/ProductSaveBody';
import { isJsonObject } from '../../data/model/json';
import { FormatException } from '../../data/model/FormatException';
import type { PickedImage } from '../../platform/ImagePicker';
import { ApiChecker } from '../../helper/ApiChecker';
import { ApiSave, apiSavesByRecord, failedWriteText } from '../ApiSave';
import { failureKindOf, outcomeUnknownKey, unreadableReplyText } from '../saveOutcome';
import { debugPrint } from '../../helper/debugPrint';
import { showCustomSnackBar } from '../../helper/showCustomSnackBar';
import { typedAmountToServer } from '../../helper/typedAmount';
import { getTranslated } from '../../localization/getTranslated';
import { AuthProvider } from '../AuthProvider';
import { ProductProvider, type ProductListKind } from '../ProductProvider';
import { ProfileProvider } from '../ProfileProvider';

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

/** The picture uploads, the add or update, and the delete, each an operation of its own. */
export class ProductSaving {
  private readonly session = new SellerSession();
  /** One press of the save button: the uploads and the add or update. */
  readonly productSave: ApiSave;
  /** A picture uploaded on its own. */
  readonly pictureUpload: ApiSave;
  /** Deletes by product id. */
  readonly deletes: SavesByRecord<number, ApiSave>;

  constructor(
    holder: Notifier,
    private readonly repo: RestaurantRepo,
    private readonly form: SavedForm,
  ) {
    this.productSave = new ApiSave(holder, this.session);
    this.pictureUpload = new ApiSave(holder, this.session);
    this.deletes = apiSavesByRecord<number>(holder, this.session);
  }

  get isLoading(): boolean {
    return this.productSave.isBusy || this.pictureUpload.isBusy || this.deletes.anyBusy;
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
    context: BuildContext,
    file: PickedImage,
    type: PictureType,
    callback: UploadCallback,
  ): Promise<void> {
    let result: Upload | null = null;
    const outcome = await this.pictureUpload.send(
      context,
      async () => {
        result = await this.upload(file, type);
        return result.ok
          ? ApiResponse.fromResponse({ statusCode: 200, statusMessage: 'OK', data: null })
          : result.failure;
      },
      () => null,
      () => {},
      { silent: true },
    );
    if (!outcome) return;
    const upload = result as Upload | null;
    if (outcome.ok && upload?.ok) callback(true, upload.name, upload.type);
    else if (!outcome.ok) {
      const kind = failureKindOf(outcome.failure);
      if (kind === 'sessionEnded') ApiChecker.checkApi(context, outcome.failure);
      callback(
        false,
        kind === 'refused' ? uploadMessage(outcome.failure) : failedWriteText(context, outcome.failure),
        '',
      );
    }
  }

  /**
   * One press of the save button: every newly picked picture is uploaded, then the product is
   * added or updated once. Busy from the press until the save has ended; a press meanwhile does
   * nothing (resolves null). A failed upload is reported and nothing is saved; the form keeps
   * everything so the seller can correct and send again. Without a reply the shop's products are
   * read again before the button is live, and another press asks first.
   */
  async saveProduct(context: BuildContext, save: ProductSave): Promise<ResponseModel | null> {
    if (this.productSave.isBusy) return null;
    let refusedUpload: ApiResponse | null = null;
    const messageOf = (failure: ApiResponse) =>
      failure === refusedUpload ? uploadMessage(failure) : notOkMessage(failure);
    return this.send(context, save, messageOf, async () => {
      const { pickedLogo, pickedMeta, productImage } = this.form;
      const uploads: [PickedImage, PictureType][] = [
        ...(pickedLogo ? [[pickedLogo, 'thumbnail'] as [PickedImage, PictureType]] : []),
        ...(pickedMeta ? [[pickedMeta, 'meta'] as [PickedImage, PictureType]] : []),
        ...productImage.map((file) => [file, 'product'] as [PickedImage, PictureType]),
      ];
      const results = await Promise.all(uploads.map(([file, type]) => this.upload(file, type)));
      const failed = results.find((r) => !r.ok);
      if (failed && !failed.ok) {
        debugPrint('Image upload problem');
        refusedUpload = failed.failure;
        return failed.failure;
      }
      let { thumbnail, metaImage } = save;
      const images = [...save.images];
      for (const r of results) {
        if (!r.ok) continue;
        if (r.type === 'thumbnail') thumbnail = r.name;
        else if (r.type === 'meta') metaImage = r.name;
        else images.push(r.name);
      }
      return this.sendProduct(context, { ...save, images, thumbnail, metaImage });
    });
  }

  /** The add or update itself, with the form's attribute rows and combinations. */
  async addProduct(context: BuildContext, save: ProductSave): Promise<ResponseModel> {
    return (
      (await this.send(context, save, notOkMessage, () => this.sendProduct(context, save))) ??
      new ResponseModel(false, '')
    );
  }

  private async send(
    context: BuildContext,
    save: ProductSave,
    messageOf: (failure: ApiResponse) => string,
    request: () => Promise<ApiResponse>,
  ): Promise<ResponseModel | null> {
    const outcome = await this.productSave.send(
      context,
      request,
      () => null,
      () => {},
      {
        silent: true,
        recheck: () => this.reloadShopProducts(context),
      },
    );
    if (!outcome) return null;
    if (outcome.ok) {
      const message = tr(save.isAdd ? 'product_added_successfully' : 'product_updated_successfully');
      showCustomSnackBar(message, null, { isError: false });
      this.form.clearForm();
      return new ResponseModel(true, message);
    }
    const failure = outcome.failure;
    const kind = failureKindOf(failure);
    if (kind === 'noReply') {
      const message = tr(outcomeUnknownKey);
      showCustomSnackBar(message, null);
      return new ResponseModel(false, message);
    }
    if (kind === 'unreadable') {
      showCustomSnackBar(unreadableReplyText, null);
      return new ResponseModel(false, unreadableReplyText);
    }
    if (kind === 'cancelled') return null;
    ApiChecker.checkApi(context, failure);
    return new ResponseModel(false, messageOf(failure));
  }

  private sendProduct(context: BuildContext, save: ProductSave): Promise<ApiResponse> {
    const attributes = this.form.attributeList ?? [];
    const attributeMap = attributeVariantMap(
      attributes,
      this.form.variantTypeList,
      save.product.variation,
      (typed, stored) => typedAmountToServer(context, typed, stored),
    );
    return this.repo.addProduct(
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
  }

  private async reloadShopProducts(context: BuildContext): Promise<void> {
    const sellerId = context.read(ProfileProvider).userInfoModel?.id;
    if (sellerId === undefined) return;
    await context.read(ProductProvider).initSellerProductList(String(sellerId), 1, context, { reload: true });
  }

  /** Whether the product was deleted; the dialog that asked closes itself, never another page. */
  async deleteProduct(context: BuildContext, id: number, from: ProductListKind = 'seller'): Promise<boolean> {
    if (this.deletes.isBusy(id)) return false;
    const sellerId = context.read(ProfileProvider).userInfoModel?.id;
    if (from === 'seller' && sellerId === undefined) {
      showCustomSnackBar(tr('seller_info_not_loaded'), null);
      return false;
    }
    const products = context.read(ProductProvider);
    const reload = () =>
      from === 'seller'
        ? products.initSellerProductList(String(sellerId), 1, context, { reload: true })
        : products.getStockOutProductList(1, context);
    const outcome = await this.deletes.of(id).send(
      context,
      () => this.repo.deleteProduct(id),
      () => null,
      () => {
        void reload();
        showCustomSnackBar(tr('product_deleted_successfully'), null, { isError: false });
      },
      { recheck: reload },
    );
    return outcome?.ok === true;
  }

  /** Sign-out: replies on their way are dropped. */
  clear(): void {
    this.session.end();
    this.productSave.reset();
    this.pictureUpload.reset();
    this.deletes.reset();
  }
}
