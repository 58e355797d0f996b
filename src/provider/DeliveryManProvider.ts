import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import { DeliveryManModel } from '../data/model/response/DeliveryManModel';
import type { OrderModel } from '../data/model/response/OrderModel';
import { ResponseModel } from '../data/model/response/ResponseModel';
import type { DeliveryManRepo } from '../data/repository/DeliveryManRepo';
import { readActionReply } from '../data/repository/actionReply';
import { ApiChecker } from '../helper/ApiChecker';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { ApiLoad } from './ApiLoad';
import { SellerSession, type SellerDataHolder } from './SellerDataHolder';

const placeholderOnly: readonly number[] = Object.freeze([0]);

/**
 * The shop's own delivery men for the open order's drop-down: `deliveryManIds` is 0 (the
 * placeholder) and then one id per man of `deliveryManList`, so position k names man k - 1.
 */
export class DeliveryManProvider extends ChangeNotifier implements SellerDataHolder {
  private readonly session = new SellerSession();
  /** A later load (another order opened) supersedes the reply of the one before. */
  readonly listLoad = new ApiLoad(this, this.session);
  /** Counts the list loads, so an assignment's reply knows whether its order is still open. */
  private loadsStarted = 0;
  private _deliveryManList: readonly DeliveryManModel[] | null = null;
  private _deliveryManIndex = 0;
  /** The position the server last confirmed for the open order; a failed pick goes back to it. */
  private confirmedIndex = 0;
  private _message: string | null = null;
  private _deliveryManIds: readonly number[] = [];

  constructor(readonly deliveryManRepo: DeliveryManRepo) {
    super();
  }

  get deliveryManList(): readonly DeliveryManModel[] | null {
    return this._deliveryManList;
  }

  get deliveryManIds(): readonly number[] {
    return this._deliveryManIds;
  }

  get deliveryManIndex(): number {
    return this._deliveryManIndex;
  }

  get message(): string | null {
    return this._message;
  }

  /** Loads the list and preselects the order's own delivery man (-1 when he is not among them). */
  async getDeliveryManList(order: OrderModel | null | undefined, context: BuildContext): Promise<void> {
    this._deliveryManIds = placeholderOnly;
    this._deliveryManIndex = 0;
    this.confirmedIndex = 0;
    this.loadsStarted += 1;
    await this.listLoad.fetch(
      context,
      () => this.deliveryManRepo.getDeliveryManList(),
      (data) => DeliveryManModel.listFromJson(data),
      (men) => {
        this._deliveryManList = men;
        this._deliveryManIds = Object.freeze([0, ...men.map((man) => man.id ?? 0)]);
        this._deliveryManIndex = 0;
        if (order?.deliveryManId !== undefined && order.deliveryManId !== null) {
          this.setDeliverymanIndex(this._deliveryManIds.indexOf(order.deliveryManId), false);
        }
        this.confirmedIndex = this._deliveryManIndex;
      },
    );
  }

  setDeliverymanIndex(index: number, notify: boolean): void {
    this._deliveryManIndex = index;
    if (notify) this.notifyListeners();
  }

  /**
   * Assigns the man and says so in a snack bar: a reply without `success` is the marketplace's
   * warning, on red; one with `success` shows its message, green unless the flag is 0. A failed
   * request goes to the common handling (a 401 signs out) and undoes the pick.
   */
  async assignDeliveryMan(
    context: BuildContext,
    orderId: number,
    deliveryManId: number,
  ): Promise<ResponseModel> {
    this.notifyListeners();
    const signedIn = this.session.begin();
    const load = this.loadsStarted;
    const apiResponse = await this.deliveryManRepo.assignDeliveryMan(orderId, deliveryManId);
    if (!signedIn()) return new ResponseModel(false, '');
    const reply = readActionReply(apiResponse);
    const sameOrder = load === this.loadsStarted;
    let result: ResponseModel;
    if (reply.kind === 'plain') {
      // The marketplace answers without the flag when it did not assign him (a warning).
      result = new ResponseModel(true, reply.message);
      this._message = reply.message;
      showCustomSnackBar(reply.message, context);
      if (sameOrder) this.confirmedIndex = this._deliveryManIndex;
    } else if (reply.kind === 'flagged') {
      result = new ResponseModel(false, reply.message ?? '');
      this._message = reply.message;
      showCustomSnackBar(reply.message ?? '', context, { isError: !reply.succeeded });
      if (sameOrder) this.confirmedIndex = this._deliveryManIndex;
    } else {
      result = new ResponseModel(false, reply.message);
      // Red bar, or the sign-out on the expired-session reply.
      ApiChecker.checkApi(context, reply.failure);
      if (sameOrder) this._deliveryManIndex = this.confirmedIndex;
    }
    this.notifyListeners();
    return result;
  }

  /** Sign-out: the next seller on this device must not see this shop's delivery men. */
  clearSellerData(): void {
    this.session.end();
    this.listLoad.reset();
    this.loadsStarted += 1;
    this._deliveryManList = null;
    this._deliveryManIds = [];
    this._deliveryManIndex = 0;
    this.confirmedIndex = 0;
    this._message = null;
    this.notifyListeners();
  }
}
