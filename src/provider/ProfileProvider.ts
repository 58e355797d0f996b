import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import { ResponseModel } from '../data/model/response/ResponseModel';
import { SellerModel } from '../data/model/response/SellerModel';
import type { ProfileRepo } from '../data/repository/ProfileRepo';
import { notOkMessage, readReply } from '../data/repository/replyMessage';
import type { PickedImage } from '../platform/ImagePicker';
import { replyResult, runMultipartUpdate } from './updateHelpers';
import { SellerSession } from './SellerDataHolder';

/** The seller-facing text of a withdrawal's reply: the text itself, or the message of a JSON object. */
function confirmationText(data: unknown): string {
  if (typeof data === 'string') return data;
  const message = (data as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : JSON.stringify(data);
}

export class ProfileProvider extends ChangeNotifier {
  private readonly session = new SellerSession();
  private _userInfoModel: SellerModel | null = null;
  private _isLoading = false;

  constructor(readonly profileRepo: ProfileRepo) {
    super();
  }

  /** The signed-in seller; null until the first successful load. */
  get userInfoModel(): SellerModel | null {
    return this._userInfoModel;
  }

  /** True while a profile update or a withdrawal request runs. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  async getSellerInfo(context: BuildContext): Promise<ResponseModel> {
    const current = this.session.begin();
    const apiResponse = await this.profileRepo.getSellerInfo();
    if (!current()) return new ResponseModel(false, '');
    const result = replyResult(context, readReply(apiResponse, SellerModel.fromJson), (seller) => {
      this._userInfoModel = seller;
    });
    this.notifyListeners();
    return result;
  }

  /**
   * `seller` is an edited copy of the held record: it becomes the held record only when
   * the server took it, so a failed update leaves what the server has on screen.
   */
  async updateUserInfo(
    seller: SellerModel,
    image: PickedImage | null,
    token: string,
  ): Promise<ResponseModel> {
    return runMultipartUpdate({
      setLoading: (value) => (this._isLoading = value),
      notify: () => this.notifyListeners(),
      send: () => this.profileRepo.updateProfile(seller, image, token),
      took: () => (this._userInfoModel = seller),
      isCurrent: this.session.begin(),
    });
  }

  /** `amount` is already in the server's currency. */
  async updateBalance(amount: number): Promise<ResponseModel> {
    this._isLoading = true;
    this.notifyListeners();
    const apiResponse = await this.profileRepo.updateBalance(amount);
    this._isLoading = false;
    this.notifyListeners();
    if (apiResponse.isOk) {
      return new ResponseModel(true, confirmationText(apiResponse.response!.data));
    }
    return new ResponseModel(false, notOkMessage(apiResponse));
  }

  /** Forgets the signed-in seller. */
  clearSellerData(): void {
    this.session.end();
    this._userInfoModel = null;
    this._isLoading = false;
    this.notifyListeners();
  }
}
