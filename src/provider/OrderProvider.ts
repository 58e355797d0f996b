import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import type { OrderListRepo } from '../data/repository/OrderListRepo';
import { ApiChecker } from '../helper/ApiChecker';
import { SellerSession, type SellerDataHolder } from './SellerDataHolder';

export type RawOrder = Record<string, unknown>;

export class OrderProvider extends ChangeNotifier implements SellerDataHolder {
  private _orderList: RawOrder[] | null = null;
  private buckets = new Map<string, RawOrder[]>();
  private readonly session = new SellerSession();

  constructor(readonly orderListRepo: OrderListRepo) {
    super();
  }

  get orderList(): RawOrder[] | null {
    return this._orderList;
  }

  ordersWithStatus(status: string): RawOrder[] {
    return this.buckets.get(status) ?? [];
  }

  async getOrderList(context: BuildContext): Promise<void> {
    const current = this.session.begin();
    const apiResponse = await this.orderListRepo.getOrderList();
    if (!current()) return;
    if (apiResponse.isOk && Array.isArray(apiResponse.response!.data)) {
      const list = (apiResponse.response!.data as unknown[]).filter(
        (o): o is RawOrder => typeof o === 'object' && o !== null,
      );
      this._orderList = list;
      this.buckets = new Map();
      for (const order of list) {
        const status = String(order['order_status'] ?? '');
        this.buckets.set(status, [...(this.buckets.get(status) ?? []), order]);
      }
    } else {
      ApiChecker.checkApi(context, apiResponse);
    }
    this.notifyListeners();
  }

  clearSellerData(): void {
    this.session.end();
    this._orderList = null;
    this.buckets = new Map();
    this.notifyListeners();
  }
}
