import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import { FormatException } from '../data/model/FormatException';
import { runMultipartUpdate } from './updateHelpers';
import type { SellerBody } from '../data/model/body/SellerBody';
import type { ApiResponse } from '../data/model/response/base/ApiResponse';
import type { ResponseModel } from '../data/model/response/ResponseModel';
import { SellerModel } from '../data/model/response/SellerModel';
import type { BankInfoRepo } from '../data/repository/BankInfoRepo';
import { readReply } from '../data/repository/replyMessage';
import { ApiChecker } from '../helper/ApiChecker';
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
  private _bankInfo: SellerModel | null = null;
  private _userEarnings: number[] | null = null;
  private _userCommissions: number[] | null = null;
  private _isLoading = false;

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
    return this._isLoading;
  }

  getBankToken(): string {
    return this.bankInfoRepo.getUserToken();
  }

  async getBankInfo(context: BuildContext): Promise<void> {
    const current = this.session.begin();
    const reply = readReply(await this.bankInfoRepo.getBankList(), SellerModel.fromJson);
    if (!current()) return;
    if (reply.ok) this._bankInfo = reply.value;
    else ApiChecker.checkApi(context, reply.failure);
    this.notifyListeners();
  }

  async getUserEarnings(context: BuildContext): Promise<void> {
    const current = this.session.begin();
    const reply = await this.bankInfoRepo.getUserEarnings();
    if (!current()) return;
    const series = this.readSeries(context, reply);
    if (series) this._userEarnings = series;
    this.notifyListeners();
  }

  async getUserCommissions(context: BuildContext): Promise<void> {
    const current = this.session.begin();
    const reply = await this.bankInfoRepo.getUserCommissions();
    if (!current()) return;
    const series = this.readSeries(context, reply);
    if (series) this._userCommissions = series;
    this.notifyListeners();
  }

  private readSeries(context: BuildContext, apiResponse: ApiResponse): number[] | null {
    const reply = readReply(apiResponse, parseMonthlySeries);
    if (reply.ok) return reply.value;
    ApiChecker.checkApi(context, reply.failure);
    return null;
  }

  /**
   * `model` is an edited copy of the held record: it becomes `bankInfo` only when the server
   * took it, so a failed update leaves the details the server has on screen.
   */
  async updateUserInfo(model: SellerModel, body: SellerBody, token: string): Promise<ResponseModel> {
    return runMultipartUpdate({
      setLoading: (value) => (this._isLoading = value),
      notify: () => this.notifyListeners(),
      send: () => this.bankInfoRepo.updateBank(model, body, token),
      took: () => (this._bankInfo = model),
      isCurrent: this.session.begin(),
    });
  }

  /** Forgets the signed-in seller's bank details and series. */
  clearSellerData(): void {
    this.session.end();
    this._bankInfo = null;
    this._userEarnings = null;
    this._userCommissions = null;
    this._isLoading = false;
    this.notifyListeners();
  }
}
