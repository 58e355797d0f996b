import type { BuildContext } from '../../framework/BuildContext';
import type { Notifier, SellerSession } from '../../framework/Load';
import { TextEditingController } from '../../framework/TextEditingController';
import type { RestaurantRepo } from '../../data/repository/RestaurantRepo';
import { EditProduct } from '../../data/model/response/EditProduct';
import type { Language } from '../../data/model/response/ConfigModel';
import { pickPicture } from '../../helper/pictureCheck';
import type { PickedImage } from '../../platform/ImagePicker';
import { ApiLoad } from '../ApiLoad';
import { SplashProvider } from '../SplashProvider';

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
      (data) => EditProduct.fromJson(data),
      (product) => {
        this.editProduct = product;
        this.fillTexts(context.read(SplashProvider).configModel?.language ?? [], product);
      },
      { notifyStart: true },
    );
  }

  /**
   * Each language's stored text found by its code and key, so a missing or repeated row cannot move
   * a text into another language; the first language falls back to the product's own text.
   */
  fillTexts(languages: readonly Language[], editProduct: EditProduct | null): void {
    const find = (code: string | undefined, key: string) =>
      editProduct?.translations?.find((t) => t.locale === code && t.key === key)?.value;
    this.titleControllerList = languages.map(
      (l, i) => new TextEditingController(find(l.code, 'name') ?? (i === 0 ? (editProduct?.name ?? '') : '')),
    );
    this.descriptionControllerList = languages.map(
      (l, i) =>
        new TextEditingController(
          find(l.code, 'description') ?? (i === 0 ? (editProduct?.details ?? '') : ''),
        ),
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
