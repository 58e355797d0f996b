import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import { DeliveryManModel } from '../data/model/response/DeliveryManModel';
import type { OrderModel } from '../data/model/response/OrderModel';
import { ResponseModel } from '../data/model/response/ResponseModel';
import type { DeliveryManRepo } from '../data/repository/DeliveryManRepo';
import { readActionBody } from '../data/repository/actionReply';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { ApiLoad } from './ApiLoad';
import { apiSavesByRecord, failedWriteText } from './ApiSave';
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
  /** Each order's assignment: a held reply for one order blocks no other. */
  readonly assignments = apiSavesByRecord<number>(this, this.session);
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

  /** Whether the order's assignment is under way (or being checked after no reply). */
  isAssigning(orderId: number): boolean {
    return this.assignments.isBusy(orderId);
  }

  /**
   * Assigns the man and says so in a snack bar: a reply without `success` is the marketplace's
   * warning, on red; one with `success` shows its message, green unless the flag is 0. A refused
   * request goes to the common handling (a 401 signs out) and undoes the pick. Without a reply, or
   * with one that cannot be read, `recheck` (the order read again) runs before the picker is live,
   * and the pick goes back to the one the server last confirmed until then.
   */
  async assignDeliveryMan(
    context: BuildContext,
    orderId: number,
    deliveryManId: number,
    recheck?: () => Promise<unknown>,
  ): Promise<ResponseModel> {
    const load = this.loadsStarted;
    const sameOrder = () => load === this.loadsStarted;
    const outcome = await this.assignments.of(orderId).send(
      context,
      () => this.deliveryManRepo.assignDeliveryMan(orderId, deliveryManId),
      readActionBody,
      (reply) => {
        // The marketplace answers without the flag when it did not assign him (a warning).
        this._message = reply.message;
        showCustomSnackBar(reply.message ?? '', context, {
          isError: reply.kind === 'plain' || !reply.succeeded,
        });
        if (sameOrder()) this.confirmedIndex = this._deliveryManIndex;
      },
      {
        onFailure: () => {
          if (sameOrder()) this._deliveryManIndex = this.confirmedIndex;
        },
        recheck,
      },
    );
    if (!outcome) return new ResponseModel(false, '');
    if (!outcome.ok) return new ResponseModel(false, failedWriteText(context, outcome.failure));
    const reply = outcome.value;
    return new ResponseModel(reply.kind === 'plain', reply.message ?? '');
  }

  /** Sign-out: the next seller on this device must not see this shop's delivery men. */
  clearSellerData(): void {
    this.session.end();
    this.listLoad.reset();
    this.assignments.reset();
    this.loadsStarted += 1;
    this._deliveryManList = null;
    this._deliveryManIds = [];
    this._deliveryManIndex = 0;
    this.confirmedIndex = 0;
    this._message = null;
    this.notifyListeners();
  }
}
