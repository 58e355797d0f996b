import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import { errorText } from '../data/model/response/base/ApiResponse';
import { OrderModel } from '../data/model/response/OrderModel';
import { OrderDetailsModel } from '../data/model/response/OrderDetailsModel';
import { orderTabCount, orderTabOfStatus, OrderTab } from '../data/model/response/OrderStatus';
import { ResponseModel } from '../data/model/response/ResponseModel';
import type { OrderListRepo } from '../data/repository/OrderListRepo';
import { readActionReply } from '../data/repository/actionReply';
import { readReply } from '../data/repository/replyMessage';
import { readLargeReply } from '../data/repository/largeReply';
import { FormatException } from '../data/datasource/remote/exception/exceptions';
import { ApiChecker, sessionExpiredMessage } from '../helper/ApiChecker';
import { SellerSession, type SellerDataHolder } from './SellerDataHolder';

export {
  OrderStatus,
  OrderTab,
  orderTabCount,
  orderTabOfStatus,
  selectOrderStatus,
} from '../data/model/response/OrderStatus';

type Orders = readonly OrderModel[];

const noOrders: Orders = Object.freeze([]);

/** Counts the loads of one kind, so the reply of a load that a later one superseded is dropped. */
class LoadTurn {
  private latest = 0;

  begin(): () => boolean {
    const turn = ++this.latest;
    return () => turn === this.latest;
  }
}

/**
 * The seller's orders filed by status, the status tab, the open order's lines and its status change.
 * The lists are handed out newest first; each stays the same array until the next notification.
 */
export class OrderProvider extends ChangeNotifier implements SellerDataHolder {
  private readonly session = new SellerSession();
  private readonly listTurn = new LoadTurn();
  private readonly detailsTurn = new LoadTurn();
  /** Index 0 every order, 1 to 8 the buckets; all null before the first successful load. */
  private tabs: Orders[] | null = null;
  private _orderDetails: OrderDetailsModel[] | null = null;
  private _detailsOrderId: string | null = null;
  private _openOrderId: string | null = null;
  private _isLoading = false;
  private _orderTypeIndex = 0;
  private _orderStatusList: readonly string[] = [];
  private _orderStatus = '';
  private _addOrderStatusErrorText: string | null = null;

  constructor(readonly orderListRepo: OrderListRepo) {
    super();
  }

  private tab(index: number): Orders | null {
    return this.tabs ? (this.tabs[index] ?? noOrders) : null;
  }

  get orderList(): Orders | null {
    return this.tab(OrderTab.all);
  }
  get pendingList(): Orders | null {
    return this.tab(OrderTab.pending);
  }
  get processing(): Orders | null {
    return this.tab(OrderTab.processing);
  }
  get deliveredList(): Orders | null {
    return this.tab(OrderTab.delivered);
  }
  get returnList(): Orders | null {
    return this.tab(OrderTab.returned);
  }
  get failedList(): Orders | null {
    return this.tab(OrderTab.failed);
  }
  get canceledList(): Orders | null {
    return this.tab(OrderTab.canceled);
  }
  get confirmedList(): Orders | null {
    return this.tab(OrderTab.confirmed);
  }
  get outForDeliveryList(): Orders | null {
    return this.tab(OrderTab.outForDelivery);
  }

  /** The list a status tab shows: null before the first load, empty for an index outside 0 to 8. */
  ordersOfTab(index: number): Orders | null {
    if (!this.tabs) return null;
    return Number.isInteger(index) && index >= 0 && index < orderTabCount ? this.tabs[index]! : noOrders;
  }

  get orderTypeIndex(): number {
    return this._orderTypeIndex;
  }

  /** The open order's lines; null while they load and after a failed load. */
  get orderDetails(): readonly OrderDetailsModel[] | null {
    return this._orderDetails;
  }

  /** The order (as decimal text) whose lines `orderDetails` holds, once they have arrived. */
  get detailsOrderId(): string | null {
    return this._orderDetails ? this._detailsOrderId : null;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get orderStatusList(): readonly string[] {
    return this._orderStatusList;
  }

  get orderStatus(): string {
    return this._orderStatus;
  }

  get addOrderStatusErrorText(): string | null {
    return this._addOrderStatusErrorText;
  }

  async getOrderList(context: BuildContext): Promise<void> {
    const signedIn = this.session.begin();
    const latest = this.listTurn.begin();
    const apiResponse = await this.orderListRepo.getOrderList();
    if (!signedIn() || !latest()) return;
    const reply = await readLargeReply(apiResponse, 'orderList', latest);
    if (!reply || !signedIn() || !latest()) return;
    if (reply.ok) {
      const filed: OrderModel[][] = Array.from({ length: orderTabCount }, () => []);
      for (const order of reply.value) {
        filed[OrderTab.all]!.push(order);
        const tab = orderTabOfStatus(order.orderStatus);
        if (tab !== undefined) filed[tab]!.push(order);
      }
      this.tabs = filed.map((orders) => Object.freeze(orders.reverse()));
    } else {
      ApiChecker.checkApi(context, reply.failure);
    }
    this.notifyListeners();
  }

  setIndex(index: number): void {
    this._orderTypeIndex = index;
    this.notifyListeners();
  }

  async initOrderStatusList(context: BuildContext, shippingType: string | null | undefined): Promise<void> {
    const apiResponse = await this.orderListRepo.getOrderStatusList(shippingType);
    const reply = readReply(apiResponse, (data) => {
      if (!Array.isArray(data) || !data.every((s) => typeof s === 'string'))
        throw new FormatException('the status choices must be texts');
      return data as string[];
    });
    if (reply.ok) {
      this._orderStatusList = Object.freeze([...reply.value]);
      this._orderStatus = reply.value[0] ?? '';
    } else {
      ApiChecker.checkApi(context, reply.failure);
    }
    this.notifyListeners();
  }

  updateStatus = (value: string): void => {
    this._orderStatus = value;
    this.notifyListeners();
  };

  /** Loads the lines of the order given as decimal text; the page shows them for that order only. */
  async getOrderDetails(
    orderId: string,
    context: BuildContext,
  ): Promise<readonly OrderDetailsModel[] | null> {
    this._orderDetails = null;
    this._addOrderStatusErrorText = '';
    this._openOrderId = orderId;
    const signedIn = this.session.begin();
    const latest = this.detailsTurn.begin();
    const apiResponse = await this.orderListRepo.getOrderDetails(orderId);
    // Another order opened meanwhile: its own load fills the lines.
    if (!signedIn() || !latest()) return null;
    const reply = readReply(apiResponse, (data) => OrderDetailsModel.listFromJson(data));
    if (reply.ok) {
      this._orderDetails = reply.value;
      this._detailsOrderId = orderId;
    } else {
      ApiChecker.checkApi(context, reply.failure);
    }
    this.notifyListeners();
    return this._orderDetails;
  }

  setOrderStatusErrorText(): void {
    this._addOrderStatusErrorText = '';
    this.notifyListeners();
  }

  /**
   * Sends the status change. The page reads `isLoading` and `addOrderStatusErrorText`; a failure
   * shows there too, and the expired-session reply signs out (for which the context is needed).
   */
  async updateOrderStatus(orderId: number, status: string, context?: BuildContext): Promise<ResponseModel> {
    this._isLoading = true;
    this.notifyListeners();
    const signedIn = this.session.begin();
    const apiResponse = await this.orderListRepo.orderStatus(orderId, status);
    this._isLoading = false;
    if (!signedIn()) {
      this.notifyListeners();
      return new ResponseModel(false, '');
    }
    const reply = readActionReply(apiResponse);
    // A reply for an order that is no longer open must not speak on another order's page.
    const stillOpen = this._openOrderId === String(orderId);
    let result: ResponseModel;
    if (reply.kind === 'plain') {
      result = new ResponseModel(true, reply.message);
      if (stillOpen) {
        this._addOrderStatusErrorText = reply.message;
        const lines = this._orderDetails;
        if (lines && lines.length > 0 && this._detailsOrderId === String(orderId)) {
          this._orderDetails = [{ ...lines[0]!, deliveryStatus: status }, ...lines.slice(1)];
        }
      }
    } else if (reply.kind === 'flagged') {
      result = new ResponseModel(false, reply.message ?? '');
      if (stillOpen) this._addOrderStatusErrorText = reply.message;
    } else {
      result = new ResponseModel(false, reply.message);
      if (errorText(reply.failure.error) === sessionExpiredMessage && context) {
        ApiChecker.checkApi(context, reply.failure);
      } else if (stillOpen) {
        this._addOrderStatusErrorText = reply.message;
      }
    }
    this.notifyListeners();
    return result;
  }

  /** Sign-out: the next seller on this device must not see this shop's orders. */
  clearSellerData(): void {
    this.session.end();
    this.tabs = null;
    this._orderDetails = null;
    this._detailsOrderId = null;
    this._openOrderId = null;
    this._isLoading = false;
    this._orderTypeIndex = 0;
    this._orderStatusList = [];
    this._orderStatus = '';
    this._addOrderStatusErrorText = null;
    this.notifyListeners();
  }
}
