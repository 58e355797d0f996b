import type { BuildContext } from '../../framework/BuildContext';
import type { Notifier, SellerSession } from '../../framework/Load';
import { TextEditingController } from '../../framework/TextEditingController';
import type { RestaurantRepo } from '../../data/repository/RestaurantRepo';
import { EditProduct } from '../../data/model/response/EditProduct';
import { FormatException } from '../../data/model/FormatException';
import type { Language } from '../../data/model/response/ConfigModel';
import { pickPicture } from '../../helper/pictureCheck';
import type { PickedImage } from '../../platform/ImagePicker';
import { ApiLoad } from '../ApiLoad';
import { SplashProvider } from '../SplashProvider';

/**
 * The edit record of product `id`. A reply with nothing to fill the form from, or one about another
 * product, cannot be read: an empty form offered for saving would overwrite the stored texts.
 */
function readEditRecord(data: unknown, id: number): EditProduct {
  const record = EditProduct.fromJson(data);
  if (record.name === undefined && record.translations === undefined)
    throw new FormatException('the edit record has neither "name" nor "translations"');
  if (record.id !== undefined && record.id !== id)
    throw new FormatException(`the edit record is of product ${record.id}, not ${id}`);
  return record;
}

/** The product's name and description in each configured language, and the pictures picked. */
export class ProductTextsAndPictures {
  readonly editLoad: ApiLoad;

  editProduct: EditProduct | null = null;
  titleControllerList: TextEditingController[] = [];
  descriptionControllerList: TextEditingController[] = [];
  pickedLogo: PickedImage | null = null;
  pickedMeta: PickedImage | null = null;
  productImage: PickedImage[] = [];

  constructor(
    holder: Notifier,
    session: SellerSession,
    private readonly repo: RestaurantRepo,
  ) {
    this.editLoad = new ApiLoad(holder, session);
  }

  /** The stored texts of the product being changed, one pair of fields per language. */
  async getEditProduct(context: BuildContext, id: number): Promise<void> {
    this.editProduct = null;
    await this.editLoad.fetch(
      context,
      () => this.repo.getEditProduct(id),
      (data) => readEditRecord(data, id),
      (product) => {
        this.editProduct = product;
        this.fillTexts(context.read(SplashProvider).configModel?.language ?? [], product);
      },
      { notifyStart: true },
    );
  }

  /**
   * The first language takes the record's own name and details; every other language its stored
   * row, found by its code and key so a missing or repeated row cannot move a text into another
   * language, or else the first language's text, so no language is left empty.
   */
  fillTexts(languages: readonly Language[], editProduct: EditProduct | null): void {
    const find = (code: string | undefined, key: string) =>
      editProduct?.translations?.find((t) => t.locale === code && t.key === key)?.value;
    const name = editProduct?.name ?? '';
    const details = editProduct?.details ?? '';
    this.titleControllerList = languages.map(
      (l, i) => new TextEditingController(i === 0 ? name : (find(l.code, 'name') ?? name)),
    );
    this.descriptionControllerList = languages.map(
      (l, i) => new TextEditingController(i === 0 ? details : (find(l.code, 'description') ?? details)),
    );
  }

  /** A cancelled pick keeps the picture picked before. */
  async pickImage(isLogo: boolean, isMeta: boolean): Promise<void> {
    const picked = await pickPicture({});
    if (!picked) return;
    if (isLogo) this.pickedLogo = picked;
    else if (isMeta) this.pickedMeta = picked;
    else this.productImage = [...this.productImage, picked];
  }

  removeImage(index: number): boolean {
    if (index < 0 || index >= this.productImage.length) return false;
    this.productImage = this.productImage.filter((_, i) => i !== index);
    return true;
  }

  clearPictures(): void {
    this.pickedLogo = null;
    this.pickedMeta = null;
    this.productImage = [];
  }

  /** After a save: the next visit starts from empty fields and no picture. */
  clearForm(): void {
    this.titleControllerList = [];
    this.descriptionControllerList = [];
    this.clearPictures();
  }

  clear(): void {
    this.editLoad.reset();
    this.editProduct = null;
    this.clearForm();
  }
}
