import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import { OrderModel } from '../data/model/response/OrderModel';
import { OrderDetailsModel } from '../data/model/response/OrderDetailsModel';
import { orderTabCount, orderTabOfStatus, OrderTab } from '../data/model/response/OrderStatus';
import { ResponseModel } from '../data/model/response/ResponseModel';
import type { OrderListRepo } from '../data/repository/OrderListRepo';
import { readActionBody } from '../data/repository/actionReply';
import { FormatException } from '../data/model/FormatException';
import { ApiChecker } from '../helper/ApiChecker';
import { ApiLoad } from './ApiLoad';
import { apiSavesByRecord, failedWriteText } from './ApiSave';
import { failureKindOf } from './saveOutcome';
import { SellerSession, type SellerDataHolder } from './SellerDataHolder';

export {
  OrderStatus,
  OrderTab,
  orderTabCount,
  orderTabOfStatus,
  selectOrderStatus,
} from '../data/model/response/OrderStatus';

type Orders = readonly OrderModel[];

/** A status-change reply as the order's page shows it: green when the change was made. */
export interface StatusMessage {
  readonly text: string;
  readonly succeeded: boolean;
}

function withoutKey<K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> {
  if (!map.has(key)) return map;
  const copy = new Map(map);
  copy.delete(key);
  return copy;
}

/** A status change's 200 reply: done, or the marketplace's refusal with its message. */
function readOrderAction(data: unknown): { succeeded: boolean; message: string } {
  const reply = readActionBody(data);
  return { succeeded: reply.kind === 'plain' || reply.succeeded, message: reply.message ?? '' };
}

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
  private readonly statusChoicesLoad = new ApiLoad(this, this.session);
  /** Each order's lines and their load, by order id as decimal text: every order page has its own. */
  private readonly detailsLoads = new Map<string, ApiLoad>();
  private details: ReadonlyMap<string, readonly OrderDetailsModel[]> = new Map();
  /** Each order's status change, by order id: a held reply for one order blocks no other. */
  readonly statusChanges = apiSavesByRecord<number>(this, this.session);
  /** The last status-change reply shown on each order's page. */
  private statusMessages: ReadonlyMap<number, StatusMessage> = new Map();
  /** Index 0 every order, 1 to 8 the buckets; all null before the first successful load. */
  private tabs: Orders[] | null = null;
  private _openOrderId: string | null = null;
  private _orderTypeIndex = 0;
  private _orderStatusList: readonly string[] = [];
  private _orderStatus = '';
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

  /** The lines of the order given as decimal text; null until they have arrived. */
  detailsOf(orderId: string): readonly OrderDetailsModel[] | null {
    return this.details.get(orderId) ?? null;
  }

  /** The load of that order's lines; its status tells its page loading from failed. */
  detailsLoadOf(orderId: string): ApiLoad {
    let load = this.detailsLoads.get(orderId);
    if (!load) {
      load = new ApiLoad(this, this.session);
      this.detailsLoads.set(orderId, load);
    }
    return load;
  }

  /** The lines of the order opened last; null while they load and after a failed load. */
  get orderDetails(): readonly OrderDetailsModel[] | null {
    return this._openOrderId === null ? null : this.detailsOf(this._openOrderId);
  }

  /** The order opened last, once its lines have arrived. */
  get detailsOrderId(): string | null {
    return this.orderDetails ? this._openOrderId : null;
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

  /** Whether the order's status change is under way (or being checked after no reply). */
  isChangingStatus(orderId: number): boolean {
    return this.statusChanges.isBusy(orderId);
  }

  get orderStatusList(): readonly string[] {
    return this._orderStatusList;
  }

  get orderStatus(): string {
    return this._orderStatus;
  }

  /** The last status-change reply for the order, as its page shows it; null when there is none. */
  statusMessageOf(orderId: number): StatusMessage | null {
    return this.statusMessages.get(orderId) ?? null;
  }

  /** The status-change text of the order opened last. */
  get addOrderStatusErrorText(): string | null {
    return this._openOrderId === null ? null : (this.statusMessageOf(Number(this._openOrderId))?.text ?? '');
  }

  /** Whether the reply that `addOrderStatusErrorText` holds said the change was made. */
  get statusChangeSucceeded(): boolean {
    return this._openOrderId !== null && this.statusMessageOf(Number(this._openOrderId))?.succeeded === true;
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

  /**
   * Loads the lines of the order given as decimal text; the order's page shows them. A reload keeps
   * the lines held until the new ones arrive.
   */
  async getOrderDetails(
    orderId: string,
    context: BuildContext,
    { keepShown = false }: { keepShown?: boolean } = {},
  ): Promise<readonly OrderDetailsModel[] | null> {
    this._openOrderId = orderId;
    if (!keepShown) {
      this.details = withoutKey(this.details, orderId);
      this.statusMessages = withoutKey(this.statusMessages, Number(orderId));
    }
    const outcome = await this.detailsLoadOf(orderId).fetch(
      context,
      () => this.orderListRepo.getOrderDetails(orderId),
      (data) => OrderDetailsModel.listFromJson(data),
      (lines) => {
        this.details = new Map([...this.details, [orderId, lines]]);
      },
      { notifyStart: true },
    );
    return outcome?.ok ? outcome.value : null;
  }

  /** Clears the status-change text of the order opened last. */
  setOrderStatusErrorText(
    orderId: number | null = this._openOrderId === null ? null : Number(this._openOrderId),
  ): void {
    if (orderId !== null) this.statusMessages = withoutKey(this.statusMessages, orderId);
    this.notifyListeners();
  }

  /**
   * Sends the order's status change, its own operation. The page reads `isChangingStatus` and
   * `statusMessageOf`. Without a reply (or with one that cannot be read) the order and its lines are
   * loaded again before its control is live, so badge and lines show what the server holds.
   */
  async updateOrderStatus(orderId: number, status: string, context: BuildContext): Promise<ResponseModel> {
    this.statusMessages = withoutKey(this.statusMessages, orderId);
    const key = String(orderId);
    const outcome = await this.statusChanges.of(orderId).send(
      context,
      () => this.orderListRepo.orderStatus(orderId, status),
      readOrderAction,
      (reply) => {
        if (reply.succeeded) {
          this.changedStatuses = new Map([...this.changedStatuses, [orderId, status]]);
          const lines = this.details.get(key);
          if (lines && lines.length > 0)
            this.details = new Map([
              ...this.details,
              [key, [{ ...lines[0]!, deliveryStatus: status }, ...lines.slice(1)]],
            ]);
        }
        this.statusMessages = new Map([
          ...this.statusMessages,
          [orderId, { text: reply.message, succeeded: reply.succeeded }],
        ]);
      },
      {
        silent: true,
        recheck: () =>
          Promise.all([this.getOrderList(context), this.getOrderDetails(key, context, { keepShown: true })]),
        onFailure: (failure) => {
          const kind = failureKindOf(failure);
          if (kind === 'sessionEnded') ApiChecker.checkApi(context, failure);
          if (kind === 'sessionEnded' || kind === 'cancelled') return;
          // The page's status line says what came of it, in red.
          this.statusMessages = new Map([
            ...this.statusMessages,
            [orderId, { text: failedWriteText(context, failure), succeeded: false }],
          ]);
        },
      },
    );
    if (!outcome) return new ResponseModel(false, '');
    if (outcome.ok) return new ResponseModel(outcome.value.succeeded, outcome.value.message);
    return new ResponseModel(false, failedWriteText(context, outcome.failure));
  }

  /** Sign-out: the next seller on this device must not see this shop's orders. */
  clearSellerData(): void {
    this.session.end();
    this.listLoad.reset();
    for (const load of this.detailsLoads.values()) load.reset();
    this.detailsLoads.clear();
    this.statusChoicesLoad.reset();
    this.statusChanges.reset();
    this.tabs = null;
    this.changedStatuses = new Map();
    this.details = new Map();
    this.statusMessages = new Map();
    this._openOrderId = null;
    this._orderTypeIndex = 0;
    this.scrollPlaces = new Map();
    this._orderStatusList = [];
    this._orderStatus = '';
    this.notifyListeners();
  }
}
