import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import { snackBarHost } from '../framework/SnackBarHost';
import type { ApiResponse } from '../data/model/response/base/ApiResponse';
import { RefundDetailsModel } from '../data/model/response/RefundDetailsModel';
import { RefundModel } from '../data/model/response/RefundModel';
import type { RefundRepo } from '../data/repository/RefundRepo';
import { getTranslated } from '../localization/getTranslated';
import { ApiLoad } from './ApiLoad';
import { apiSavesByRecord } from './ApiSave';
import { SellerSession, type SellerDataHolder } from './SellerDataHolder';

/** The statuses of the four tabs, in tab order; a request of any other status is in no list. */
export const refundTabStatuses = ['pending', 'approved', 'rejected', 'refunded'] as const;

/** The green of a success snack bar. */
import { snackBarGreen as successColour } from '../helper/showCustomSnackBar';

export class RefundProvider extends ChangeNotifier implements SellerDataHolder {
  private readonly session = new SellerSession();
  private lists: RefundModel[][] | null = null;
  private _refundTypeIndex = 0;
  private _refundDetailsModel: RefundDetailsModel | null = null;
  /** The refund list; its status tells the refunds tab loading, loaded and failed apart. */
  readonly listLoad = new ApiLoad(this, this.session);
  /** The open refund's details; a refund opened later supersedes the reply of the one before. */
  readonly detailsLoad = new ApiLoad(this, this.session);
  /** Each refund's decision, by refund id. */
  readonly decisions = apiSavesByRecord<number>(this, this.session);

  constructor(readonly refundRepo: RefundRepo) {
    super();
  }

  get pendingList(): RefundModel[] | null {
    return this.lists?.[0] ?? null;
  }

  get approvedList(): RefundModel[] | null {
    return this.lists?.[1] ?? null;
  }

  get deniedList(): RefundModel[] | null {
    return this.lists?.[2] ?? null;
  }

  get doneList(): RefundModel[] | null {
    return this.lists?.[3] ?? null;
  }

  /** The list of the tab at `index`, in tab order; any other index has none. */
  listOfTab(index: number): RefundModel[] | null {
    return [this.pendingList, this.approvedList, this.deniedList, this.doneList][index] ?? null;
  }

  /** True while the latest details load or a decision is under way. */
  get isLoading(): boolean {
    return this.detailsLoad.isLoading || this.decisions.anyBusy;
  }

  get refundTypeIndex(): number {
    return this._refundTypeIndex;
  }

  /** The details of the last details load, absent while it runs and after it failed. */
  get refundDetailsModel(): RefundDetailsModel | null {
    return this._refundDetailsModel;
  }

  refundImageUrl(fileName: string): string {
    return this.refundRepo.refundImageUrl(fileName);
  }

  setIndex(index: number): void {
    this._refundTypeIndex = index;
    this.notifyListeners();
  }

  /** `visit`: a showing of the page, which waits for a list load already on its way. */
  async getRefundList(context: BuildContext, { visit = false }: { visit?: boolean } = {}): Promise<void> {
    await this.listLoad.fetch(
      context,
      () => this.refundRepo.getRefundList(),
      (data) => RefundModel.listFromJson(data),
      (refunds) => {
        const lists: RefundModel[][] = refundTabStatuses.map(() => []);
        for (const refund of refunds) {
          const tab = refundTabStatuses.indexOf(refund.status as (typeof refundTabStatuses)[number]);
          if (tab >= 0) lists[tab]!.push(refund);
        }
        this.lists = lists;
      },
      { joinRunning: visit },
    );
  }

  /** Resolves with the reply, or with the failure an unreadable reply came to. */
  async getRefundReqInfo(context: BuildContext, orderDetailsId: number): Promise<ApiResponse> {
    this._refundDetailsModel = null;
    let reply: ApiResponse | undefined;
    // Told at once, so that no page shows the details of the refund opened before.
    const outcome = await this.detailsLoad.fetch(
      context,
      async () => (reply = await this.refundRepo.getRefundReqDetails(orderDetailsId)),
      (data) => RefundDetailsModel.fromJson(data),
      (details) => {
        this._refundDetailsModel = details;
      },
      { notifyStart: true },
    );
    return outcome && !outcome.ok ? outcome.failure : reply!;
  }

  async updateRefundStatus(
    context: BuildContext,
    refundId: number,
    status: string,
    note: string,
  ): Promise<ApiResponse | null> {
    let reply: ApiResponse | null = null;
    const outcome = await this.decisions.of(refundId).send(
      context,
      async () => (reply = await this.refundRepo.refundStatus(refundId, status, note)),
      () => null,
      () => {
        const message = getTranslated('successfully_updated_refund_status', context);
        snackBarHost.show(message ?? 'successfully_updated_refund_status', {
          backgroundColor: successColour,
        });
      },
      // Without a reply the list shows whether the decision was taken before another can go.
      { recheck: () => this.getRefundList(context) },
    );
    return outcome ? reply : null;
  }

  /** Sign-out: the next seller on this device must not see this shop's refunds. */
  clearSellerData(): void {
    this.session.end();
    this.lists = null;
    this.listLoad.reset();
    this.detailsLoad.reset();
    this._refundDetailsModel = null;
    this._refundTypeIndex = 0;
    this.decisions.reset();
    this.notifyListeners();
  }
}
