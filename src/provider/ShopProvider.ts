import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import { ResponseModel } from '../data/model/response/ResponseModel';
import { ShopModel } from '../data/model/response/ShopModel';
import { readReply } from '../data/repository/replyMessage';
import type { ShopRepo } from '../data/repository/ShopRepo';
import type { PickedImage } from '../platform/ImagePicker';
import { replyResult, runMultipartUpdate } from './updateHelpers';
import { SellerSession } from './SellerDataHolder';

export class ShopProvider extends ChangeNotifier {
  private _shopModel: ShopModel | null = null;
  private _selectedIndex = 0;
  private _isLoading = false;
  // Bumped on sign-out so a reply that arrives afterwards cannot bring the old shop back.
  private readonly session = new SellerSession();

  constructor(readonly shopRepo: ShopRepo) {
    super();
  }

  /** The seller's shop; null until the first successful load. */
  get shopModel(): ShopModel | null {
    return this._shopModel;
  }

  /** The shop screen's open tab: 0 products, 1 reviews. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }

  /** True while a shop update waits for the server; a second update is refused meanwhile. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  updateSelectedIndex(index: number): void {
    this._selectedIndex = index;
    this.notifyListeners();
  }

  getShopToken(): string {
    return this.shopRepo.getUserToken();
  }

  async getShopInfo(context: BuildContext): Promise<ResponseModel> {
    const current = this.session.begin();
    const reply = readReply(await this.shopRepo.getShop(), ShopModel.fromJson);
    if (!current()) return new ResponseModel(false, '');
    const result = replyResult(context, reply, (shop) => {
      this._shopModel = shop;
    });
    this.notifyListeners();
    return result;
  }

  /**
   * `model` is an edited copy of the held shop: it becomes the held shop only when the server
   * took it. Resolves to null, sending nothing, while another update is still under way.
   */
  async updateShopInfo(
    model: ShopModel,
    file: PickedImage | null,
    token: string,
  ): Promise<ResponseModel | null> {
    if (this._isLoading) return null;
    const current = this.session.begin();
    return runMultipartUpdate({
      setLoading: (value) => (this._isLoading = value),
      notify: () => this.notifyListeners(),
      send: () => this.shopRepo.updateShop(model, file, token),
      took: () => (this._shopModel = model),
      isCurrent: current,
    });
  }

  /** Forgets the signed-in seller's shop. */
  clearSellerData(): void {
    this.session.end();
    this._shopModel = null;
    this._selectedIndex = 0;
    this._isLoading = false;
    this.notifyListeners();
  }
}
