import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import { ResponseModel } from '../data/model/response/ResponseModel';
import { SellerModel } from '../data/model/response/SellerModel';
import type { ProfileRepo } from '../data/repository/ProfileRepo';
import { notOkMessage } from '../data/repository/replyMessage';
import type { PickedImage } from '../platform/ImagePicker';
import { FormatException } from '../data/model/FormatException';
import { ApiLoad } from './ApiLoad';
import { ApiSave, sendUpdate } from './ApiSave';
import { failedSave } from './saveOutcome';
import { SellerSession } from './SellerDataHolder';

/**
 * The seller-facing text of a withdrawal's reply: the text itself, or the message of a JSON object;
 * any other body cannot be read, and is never shown as it came.
 */
function confirmationText(data: unknown): string {
  if (typeof data === 'string') return data;
  const message = (data as { message?: unknown } | null)?.message;
  if (typeof message !== 'string') throw new FormatException('the withdrawal reply has no message');
  return message;
}

export class ProfileProvider extends ChangeNotifier {
  private readonly session = new SellerSession();
  readonly sellerLoad = new ApiLoad(this, this.session);
  /** The withdrawal request; after one without a reply, another is sent only if the seller says so. */
  readonly withdrawal = new ApiSave(this, this.session);
  readonly profileUpdate = new ApiSave(this, this.session);
  private _userInfoModel: SellerModel | null = null;

  constructor(readonly profileRepo: ProfileRepo) {
    super();
  }

  /** The signed-in seller; null until the first successful load. */
  get userInfoModel(): SellerModel | null {
    return this._userInfoModel;
  }

  /** True while a profile update or a withdrawal request runs. */
  get isLoading(): boolean {
    return this.profileUpdate.isBusy || this.withdrawal.isBusy;
  }

  async getSellerInfo(context: BuildContext): Promise<ResponseModel> {
    const outcome = await this.sellerLoad.fetch(
      context,
      () => this.profileRepo.getSellerInfo(),
      SellerModel.fromJson,
      (seller) => {
        this._userInfoModel = seller;
      },
      { notifyStart: true },
    );
    if (!outcome) return new ResponseModel(false, '');
    return outcome.ok
      ? new ResponseModel(true, 'successful')
      : new ResponseModel(false, notOkMessage(outcome.failure));
  }

  /**
   * `seller` is an edited copy of the held record: it becomes the held record only when
   * the server took it, so a failed update leaves what the server has on screen.
   */
  async updateUserInfo(
    seller: SellerModel,
    image: PickedImage | null,
    token: string,
    context: BuildContext,
  ): Promise<ResponseModel> {
    const result = await sendUpdate(
      this.profileUpdate,
      context,
      () => this.profileRepo.updateProfile(seller, image, token),
      () => (this._userInfoModel = seller),
      () => this.getSellerInfo(context),
    );
    return result ?? new ResponseModel(false, '');
  }

  /**
   * `amount` is already in the server's currency. Without a reply (or with one that cannot be read)
   * `recheck` (the balance and the history read again) runs before the sheet can send again.
   */
  async updateBalance(
    amount: number,
    context: BuildContext,
    recheck: () => Promise<unknown> = () => this.getSellerInfo(context),
  ): Promise<ResponseModel> {
    const outcome = await this.withdrawal.send(
      context,
      () => this.profileRepo.updateBalance(amount),
      confirmationText,
      () => {},
      { silent: true, recheck },
    );
    if (!outcome) return new ResponseModel(false, '');
    if (outcome.ok) return new ResponseModel(true, outcome.value);
    return failedSave(context, outcome.failure);
  }

  /** Forgets the signed-in seller. */
  clearSellerData(): void {
    this.session.end();
    this.sellerLoad.reset();
    this.withdrawal.reset();
    this.profileUpdate.reset();
    this._userInfoModel = null;
    this.notifyListeners();
  }
}
