import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import { ResponseModel } from '../data/model/response/ResponseModel';
import { ShopModel } from '../data/model/response/ShopModel';
import { notOkMessage } from '../data/repository/replyMessage';
import type { ShopRepo } from '../data/repository/ShopRepo';
import type { PickedImage } from '../platform/ImagePicker';
import { ApiLoad } from './ApiLoad';
import { ApiSave, sendUpdate } from './ApiSave';
import { rootContext } from '../helper/ApiChecker';
import { SellerSession } from './SellerDataHolder';

export class ShopProvider extends ChangeNotifier {
  private _shopModel: ShopModel | null = null;
  private _selectedIndex = 0;
  // Ended on sign-out so a reply that arrives afterwards cannot bring the old shop back.
  private readonly session = new SellerSession();
  readonly shopLoad = new ApiLoad(this, this.session);
  /** The shop update; a second update is refused while one waits for the server. */
  readonly updateLoad = new ApiSave(this, this.session);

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

  /** True while a shop update waits for the server. */
  get isLoading(): boolean {
    return this.updateLoad.isBusy;
  }

  updateSelectedIndex(index: number): void {
    this._selectedIndex = index;
    this.notifyListeners();
  }

  getShopToken(): string {
    return this.shopRepo.getUserToken();
  }

  /** Resolves to the outcome; a reply dropped by a later load or a sign-out gives a failure without a message. */
  async getShopInfo(context: BuildContext): Promise<ResponseModel> {
    const outcome = await this.shopLoad.fetch(
      context,
      () => this.shopRepo.getShop(),
      ShopModel.fromJson,
      (shop) => {
        this._shopModel = shop;
      },
      // A retry after a failed load shows progress again.
      { notifyStart: true },
    );
    if (!outcome) return new ResponseModel(false, '');
    return outcome.ok
      ? new ResponseModel(true, 'successful')
      : new ResponseModel(false, notOkMessage(outcome.failure));
  }

  /**
   * `model` is an edited copy of the held shop: it becomes the held shop only when the server
   * took it. Resolves to null, sending nothing, while another update is still under way, and to
   * null too when a sign-out dropped the reply.
   */
  async updateShopInfo(
    model: ShopModel,
    file: PickedImage | null,
    token: string,
    context: BuildContext = rootContext.get()(),
  ): Promise<ResponseModel | null> {
    return sendUpdate(
      this.updateLoad,
      context,
      () => this.shopRepo.updateShop(model, file, token),
      () => {
        this._shopModel = model;
      },
      () => this.getShopInfo(context),
    );
  }

  /** Forgets the signed-in seller's shop. */
  clearSellerData(): void {
    this.session.end();
    this.shopLoad.reset();
    this.updateLoad.reset();
    this._shopModel = null;
    this._selectedIndex = 0;
    this.notifyListeners();
  }
}
