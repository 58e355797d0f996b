import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import { FormatException } from '../data/model/FormatException';
import type { SellerBody } from '../data/model/body/SellerBody';
import { ResponseModel } from '../data/model/response/ResponseModel';
import { SellerModel } from '../data/model/response/SellerModel';
import type { BankInfoRepo } from '../data/repository/BankInfoRepo';
import { ApiLoad } from './ApiLoad';
import { ApiSave, sendUpdate } from './ApiSave';
import { SellerSession } from './SellerDataHolder';

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A monthly series: every value is followed by ",", and the last piece is dropped whatever it
 * holds. A piece that is not a number spoils the whole reply, since the chart needs every month.
 */
export function parseMonthlySeries(data: unknown): number[] {
  if (typeof data !== 'string' && typeof data !== 'number')
    throw new FormatException('a monthly series must be a text');
  const pieces = String(data).split(',');
  // The server ends the series with ","; a reply without it still holds its last month.
  if (pieces[pieces.length - 1]!.trim() === '') pieces.pop();
  return pieces.map((piece) => {
    const text = piece.trim();
    if (!decimal.test(text)) throw new FormatException(`"${piece}" is not a number`);
    return Number(text);
  });
}

export class BankInfoProvider extends ChangeNotifier {
  private readonly session = new SellerSession();
  readonly bankInfoLoad = new ApiLoad(this, this.session);
  readonly earningsLoad = new ApiLoad(this, this.session);
  readonly commissionsLoad = new ApiLoad(this, this.session);
  private _bankInfo: SellerModel | null = null;
  private _userEarnings: number[] | null = null;
  private _userCommissions: number[] | null = null;
  readonly bankUpdate = new ApiSave(this, this.session);

  constructor(readonly bankInfoRepo: BankInfoRepo) {
    super();
  }

  get bankInfo(): SellerModel | null {
    return this._bankInfo;
  }

  get userEarnings(): number[] | null {
    return this._userEarnings;
  }

  get userCommissions(): number[] | null {
    return this._userCommissions;
  }

  /** True only while the bank update waits for the server. */
  get isLoading(): boolean {
    return this.bankUpdate.isBusy;
  }

  getBankToken(): string {
    return this.bankInfoRepo.getUserToken();
  }

  async getBankInfo(context: BuildContext): Promise<void> {
    await this.bankInfoLoad.fetch(
      context,
      () => this.bankInfoRepo.getBankList(),
      SellerModel.fromJson,
      (info) => {
        this._bankInfo = info;
      },
      { notifyStart: true },
    );
  }

  async getUserEarnings(context: BuildContext): Promise<void> {
    await this.earningsLoad.fetch(
      context,
      () => this.bankInfoRepo.getUserEarnings(),
      parseMonthlySeries,
      (series) => {
        this._userEarnings = series;
      },
      { notifyStart: true },
    );
  }

  async getUserCommissions(context: BuildContext): Promise<void> {
    await this.commissionsLoad.fetch(
      context,
      () => this.bankInfoRepo.getUserCommissions(),
      parseMonthlySeries,
      (series) => {
        this._userCommissions = series;
      },
      { notifyStart: true },
    );
  }

  /**
   * `model` is an edited copy of the held record: it becomes `bankInfo` only when the server
   * took it, so a failed update leaves the details the server has on screen.
   */
  async updateUserInfo(
    model: SellerModel,
    body: SellerBody,
    token: string,
    context: BuildContext,
  ): Promise<ResponseModel> {
    const result = await sendUpdate(
      this.bankUpdate,
      context,
      () => this.bankInfoRepo.updateBank(model, body, token),
      () => (this._bankInfo = model),
      () => this.getBankInfo(context),
    );
    return result ?? new ResponseModel(false, '');
  }

  /** Forgets the signed-in seller's bank details and series. */
  clearSellerData(): void {
    this.session.end();
    this.bankInfoLoad.reset();
    this.earningsLoad.reset();
    this.commissionsLoad.reset();
    this._bankInfo = null;
    this._userEarnings = null;
    this._userCommissions = null;
    this.bankUpdate.reset();
    this.notifyListeners();
  }
}
