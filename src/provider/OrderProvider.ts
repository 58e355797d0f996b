import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import { OrderModel } from '../data/model/response/OrderModel';
import { OrderDetailsModel } from '../data/model/response/OrderDetailsModel';
import { orderTabCount, orderTabOfStatus, OrderTab } from '../data/model/response/OrderStatus';
import { ResponseModel } from '../data/model/response/ResponseModel';
import type { OrderListRepo } from '../data/repository/OrderListRepo';
import { readActionReply } from '../data/repository/actionReply';
import { FormatException } from '../data/model/FormatException';
import { ApiChecker } from '../helper/ApiChecker';
import { ApiLoad } from './ApiLoad';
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

/**
 * Reads the order list reply whole and files it by status: index 0 every order, 1 to 8 the
 * buckets, each newest first. Kept apart so a big reply can be read off the main thread.
 */
/** Files the orders by status tab, newest first. */
export function fileOrderTabs(orders: readonly OrderModel[]): Orders[] {
  const filed: OrderModel[][] = Array.from({ length: orderTabCount }, () => []);
  for (const order of orders) {
    filed[OrderTab.all]!.push(order);
    const tab = orderTabOfStatus(order.orderStatus);
    if (tab !== undefined) filed[tab]!.push(order);
  }
  return filed.map((orders) => Object.freeze(orders.reverse()));
}

/**
 * The loaded filing with the statuses the server took since: each changed order carries its new
 * status and stands in its new bucket, at its place by age, so the lists and counts follow a change
 * without a reload.
 */
function refiled(tabs: Orders[], changes: ReadonlyMap<number, string>): Orders[] {
  if (changes.size === 0) return tabs;
  const all = tabs[OrderTab.all]!.map((order) => {
    const status = order.id === undefined ? undefined : changes.get(order.id);
    return status === undefined || status === order.orderStatus ? order : { ...order, orderStatus: status };
  });
  const filed: OrderModel[][] = Array.from({ length: orderTabCount }, (_, i) =>
    i === OrderTab.all ? all : [],
  );
  for (const order of all) {
    const tab = orderTabOfStatus(order.orderStatus);
    if (tab !== undefined) filed[tab]!.push(order);
  }
  return filed.map((orders) => Object.freeze(orders));
}

function readStatusChoices(data: unknown): readonly string[] {
  if (!Array.isArray(data) || !data.every((s) => typeof s === 'string'))
    throw new FormatException('the status choices must be texts');
  return Object.freeze([...(data as string[])]);
}

/**
 * The seller's orders filed by status, the status tab, the open order's lines and its status change.
 * The lists are handed out newest first; each stays the same array until the next notification.
 */
export class OrderProvider extends ChangeNotifier implements SellerDataHolder {
  private readonly session = new SellerSession();
  /** The order list; its status tells the orders tab loading, loaded and failed apart. */
  readonly listLoad = new ApiLoad(this, this.session);
  /** The open order's lines; a later order opened supersedes the reply of the one before. */
  readonly detailsLoad = new ApiLoad(this, this.session);
  private readonly statusChoicesLoad = new ApiLoad(this, this.session);
  /** Index 0 every order, 1 to 8 the buckets; all null before the first successful load. */
  private tabs: Orders[] | null = null;
  private _orderDetails: readonly OrderDetailsModel[] | null = null;
  private _detailsOrderId: string | null = null;
  private _openOrderId: string | null = null;
  private _isLoading = false;
  private _orderTypeIndex = 0;
  private _orderStatusList: readonly string[] = [];
  private _orderStatus = '';
  private _addOrderStatusErrorText: string | null = null;
  private _statusChangeSucceeded = false;
  /** Statuses the server took since the list was loaded, by order id. */
  private changedStatuses: ReadonlyMap<number, string> = new Map();

  constructor(readonly orderListRepo: OrderListRepo) {
    super();
  }

  private shown: { tabs: Orders[]; changes: ReadonlyMap<number, string>; filed: Orders[] } | null = null;

  /** The buckets as shown: made again only when the list or the changes are new, so arrays stay the same. */
  private filedTabs(): Orders[] | null {
    const { tabs, changedStatuses: changes } = this;
    if (!tabs) return null;
    if (this.shown?.tabs !== tabs || this.shown.changes !== changes)
      this.shown = { tabs, changes, filed: refiled(tabs, changes) };
    return this.shown.filed;
  }

  private tab(index: number): Orders | null {
    const tabs = this.filedTabs();
    return tabs ? (tabs[index] ?? noOrders) : null;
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
    const tabs = this.filedTabs();
    if (!tabs) return null;
    return Number.isInteger(index) && index >= 0 && index < orderTabCount ? tabs[index]! : noOrders;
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

  /** The order (as decimal text) whose lines were asked for last. */
  get openOrderId(): string | null {
    return this._openOrderId;
  }

  /** An order of the last loaded list, by its id. */
  orderById(id: number): OrderModel | undefined {
    return this.filedTabs()?.[OrderTab.all]?.find((order) => order.id === id);
  }

  /** The order's status as the seller last set it here, else as the list had it. */
  orderStatusOf(order: OrderModel | null | undefined, orderId: number): string | null | undefined {
    return this.changedStatuses.get(orderId) ?? order?.orderStatus;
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

  /** Whether the reply that `addOrderStatusErrorText` holds said the change was made. */
  get statusChangeSucceeded(): boolean {
    return this._statusChangeSucceeded;
  }

  /** `visit`: a showing of a page, which waits for a list load already on its way. */
  async getOrderList(context: BuildContext, { visit = false }: { visit?: boolean } = {}): Promise<void> {
    // A big shop's list is megabytes: it is parsed and read off the main thread.
    await this.listLoad.fetchLarge(
      context,
      () => this.orderListRepo.getOrderList(),
      'orderList',
      (orders) => {
        this.tabs = fileOrderTabs(orders);
        this.changedStatuses = new Map();
      },
      // The orders tab shows that a reload runs over the list it still holds.
      { notifyStart: true, joinRunning: visit },
    );
  }

  private scrollPlaces = new Map<number, number>();

  /** Where the seller left a bucket's list (its top the first time), so each keeps its own place. */
  scrollPlaceOf(index: number): number {
    return this.scrollPlaces.get(index) ?? 0;
  }

  /** Kept without a notification: a place is the list's own to show. */
  keepScrollPlace(index: number, offset: number): void {
    this.scrollPlaces.set(index, offset);
  }

  setIndex(index: number): void {
    this._orderTypeIndex = index;
    this.notifyListeners();
  }

  async initOrderStatusList(context: BuildContext, shippingType: string | null | undefined): Promise<void> {
    await this.statusChoicesLoad.fetch(
      context,
      () => this.orderListRepo.getOrderStatusList(shippingType),
      readStatusChoices,
      (choices) => {
        this._orderStatusList = choices;
        this._orderStatus = choices[0] ?? '';
      },
    );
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
    // Another order opened meanwhile supersedes this reply: its own load fills the lines.
    const outcome = await this.detailsLoad.fetch(
      context,
      () => this.orderListRepo.getOrderDetails(orderId),
      (data) => OrderDetailsModel.listFromJson(data),
      (lines) => {
        this._orderDetails = lines;
        this._detailsOrderId = orderId;
      },
      { notifyStart: true },
    );
    return outcome?.ok ? outcome.value : null;
  }

  setOrderStatusErrorText(): void {
    this._addOrderStatusErrorText = '';
    this.notifyListeners();
  }

  /**
   * Sends the status change. The page reads `isLoading`, `addOrderStatusErrorText` and
   * `statusChangeSucceeded`; a failure shows there too, and the expired-session reply signs out
   * through the common handling.
   */
  async updateOrderStatus(orderId: number, status: string, context: BuildContext): Promise<ResponseModel> {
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
    const succeeded = reply.kind === 'plain' || (reply.kind === 'flagged' && reply.succeeded);
    const message = reply.message ?? '';
    if (succeeded) {
      this.changedStatuses = new Map([...this.changedStatuses, [orderId, status]]);
      const lines = this._orderDetails;
      if (stillOpen && lines && lines.length > 0 && this._detailsOrderId === String(orderId)) {
        this._orderDetails = [{ ...lines[0]!, deliveryStatus: status }, ...lines.slice(1)];
      }
    }
    if (reply.kind === 'failed' && reply.failure.failure?.kind === 'sessionEnded') {
      ApiChecker.checkApi(context, reply.failure);
    } else if (stillOpen) {
      this._addOrderStatusErrorText = message;
      this._statusChangeSucceeded = succeeded;
    }
    this.notifyListeners();
    return new ResponseModel(succeeded, message);
  }

  /** Sign-out: the next seller on this device must not see this shop's orders. */
  clearSellerData(): void {
    this.session.end();
    this.listLoad.reset();
    this.detailsLoad.reset();
    this.statusChoicesLoad.reset();
    this.tabs = null;
    this.changedStatuses = new Map();
    this._statusChangeSucceeded = false;
    this._orderDetails = null;
    this._detailsOrderId = null;
    this._openOrderId = null;
    this._isLoading = false;
    this._orderTypeIndex = 0;
    this.scrollPlaces = new Map();
    this._orderStatusList = [];
    this._orderStatus = '';
    this._addOrderStatusErrorText = null;
    this.notifyListeners();
  }
}
