import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import { FocusNode, TextEditingController } from '../framework/TextEditingController';
import { SellerSession, type SellerDataHolder } from './SellerDataHolder';
import type { ShippingRepo } from '../data/repository/ShippingRepo';
import { FormatException } from '../data/model/FormatException';
import type { ApiResponse } from '../data/model/response/base/ApiResponse';
import { malformedReplyMessage } from '../data/repository/replyMessage';
import { ShippingModel } from '../data/model/response/ShippingModel';
import {
  CategoryWiseShippingModel,
  type AllCategoryShippingCost,
} from '../data/model/response/CategoryWiseShippingModel';
import { asJsonObject, asList, readString } from '../data/model/json';
import { ApiChecker, rootContext } from '../helper/ApiChecker';
import { dartNumberText } from '../helper/dartNumberText';
import { getTranslated } from '../localization/getTranslated';
import { AuthProvider } from './AuthProvider';
import { SplashProvider } from './SplashProvider';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { ApiLoad } from './ApiLoad';
import { ApiSave, apiSavesByRecord, failedWriteText } from './ApiSave';
import { failureKindOf } from './saveOutcome';
import { readAmount, type AmountFault } from '../data/model/amountText';

export type ShippingCallback = (isSuccess: boolean, message: string) => void;

/** What the seller is told when a 200 reply does not have the expected shape. */
export const unreadableReplyMessage = malformedReplyMessage;

function tr(key: string, context: BuildContext): string {
  // A key without a translation is shown as the key itself, so the snack bar still has text.
  return getTranslated(key, context) ?? key;
}

/** What the category costs' update sends, or why it sends nothing. */
export type CategoryCostsSave =
  | { ok: true; ids: number[]; costs: number[]; multiplyQty: number[] }
  | { ok: false; refusal: 'nothing_loaded' | AmountFault };

export class ShippingProvider extends ChangeNotifier implements SellerDataHolder {
  private readonly session = new SellerSession();
  readonly shippingListLoad = new ApiLoad(this, this.session);
  readonly shippingTypeLoad = new ApiLoad(this, this.session);
  /** Sending the chosen shipping type: the picker shows progress until the reply. */
  readonly shippingTypeSave = new ApiSave(this, this.session);
  readonly categoryCostLoad = new ApiLoad(this, this.session);
  readonly methodAdd = new ApiSave(this, this.session);
  /** Edits and deletes by method id. */
  readonly methodEdits = apiSavesByRecord<number>(this, this.session);
  readonly methodDeletes = apiSavesByRecord<number>(this, this.session);
  readonly categoryCostSave = new ApiSave(this, this.session);
  /** Outside-delivery assignments by order id: one order's held reply does not block another's. */
  readonly thirdPartyDeliveries = apiSavesByRecord<number>(this, this.session);
  private _shippingList: ShippingModel[] | null = null;
  private _allCategoryShippingCost: AllCategoryShippingCost[] | null = null;
  private _isMultiply: boolean[] = [];
  private _multiplyQtyList: number[] = [];
  private _categoryIds: (number | undefined)[] = [];
  private _selectedShippingType = '';
  private _costControllerList: TextEditingController[] = [];
  private _costFocusNodeList: FocusNode[] = [];

  constructor(readonly shippingRepo: ShippingRepo) {
    super();
  }

  get shippingList(): readonly ShippingModel[] | null {
    return this._shippingList;
  }

  /** Whether a shipping-method or category-cost save runs (the confirmation dialog waits for it). */
  get isLoading(): boolean {
    return (
      this.methodAdd.isBusy ||
      this.methodEdits.anyBusy ||
      this.methodDeletes.anyBusy ||
      this.categoryCostSave.isBusy
    );
  }

  get allCategoryShippingCost(): readonly AllCategoryShippingCost[] | null {
    return this._allCategoryShippingCost;
  }

  /**
   * Hands out the live array under a readonly type; changes belong in toggleMultiply, which also
   * updates the matching quantity and notifies.
   */
  get isMultiply(): readonly boolean[] {
    return this._isMultiply;
  }

  get multiplyQtyList(): readonly number[] {
    return this._multiplyQtyList;
  }

  /** Per cost record, its id; a record the server sent without one has none. */
  get categoryIds(): readonly (number | undefined)[] {
    return this._categoryIds;
  }

  get selectedShippingType(): string {
    return this._selectedShippingType;
  }

  get costControllerList(): readonly TextEditingController[] {
    return this._costControllerList;
  }

  get costFocusNodeList(): readonly FocusNode[] {
    return this._costFocusNodeList;
  }

  async getShippingList(context: BuildContext, token: string): Promise<void> {
    await this.shippingListLoad.fetch(
      context,
      () => this.shippingRepo.getShippingMethod(token),
      (data) => asList(data, 'shipping methods').map((item) => ShippingModel.fromJson(item)),
      (list) => {
        this._shippingList = list;
      },
      { notifyStart: true },
    );
  }

  /** The signed-in seller's methods read again: what a write changed, or may have. */
  private reloadList(context: BuildContext): Promise<void> {
    return this.getShippingList(context, context.read(AuthProvider).getUserToken());
  }

  /** The outcome goes to the callback; an ended session signs out instead. */
  private async sendMethodWrite(
    context: BuildContext,
    save: ApiSave,
    request: () => Promise<ApiResponse>,
    callback: ShippingCallback,
  ): Promise<void> {
    const outcome = await save.send(
      context,
      request,
      () => null,
      () => {},
      {
        silent: true,
        // The list shows whether a write without a reply was carried out, before it can be sent again.
        recheck: () => this.reloadList(context),
      },
    );
    if (!outcome) return;
    if (outcome.ok) callback(true, '');
    else if (failureKindOf(outcome.failure) === 'sessionEnded') ApiChecker.checkApi(context, outcome.failure);
    else callback(false, failedWriteText(context, outcome.failure));
  }

  async addShippingMethod(
    shipping: ShippingModel,
    callback: ShippingCallback,
    context: BuildContext = rootContext.get()(),
  ): Promise<void> {
    await this.sendMethodWrite(
      context,
      this.methodAdd,
      () => this.shippingRepo.addShipping(shipping),
      callback,
    );
  }

  async updateShippingMethod(
    title: string,
    duration: string,
    cost: number,
    id: number,
    callback: ShippingCallback,
    context: BuildContext = rootContext.get()(),
  ): Promise<void> {
    await this.sendMethodWrite(
      context,
      this.methodEdits.of(id),
      () => this.shippingRepo.updateShipping(title, duration, cost, id),
      callback,
    );
  }

  /** Run from the confirmation dialog, which it closes on success by the dialog's own handle. */
  async deleteShipping(context: BuildContext, id: number, dialog?: { close(): void }): Promise<void> {
    const reload = () => this.reloadList(context);
    const outcome = await this.methodDeletes.of(id).send(
      context,
      () => this.shippingRepo.deleteShipping(id),
      () => null,
      () => {},
      {
        recheck: reload,
      },
    );
    if (outcome?.ok) {
      dialog?.close();
      showCustomSnackBar(tr('shipping_method_deleted_successfully', context), context, {
        isError: false,
      });
      void reload();
    } else if (outcome && failureKindOf(outcome.failure) === 'noReply') {
      // The reloaded list shows whether it went; the question would be about what may be gone.
      dialog?.close();
    }
  }

  async getSelectedShippingMethodType(context: BuildContext): Promise<void> {
    await this.shippingTypeLoad.fetch(
      context,
      () => this.shippingRepo.getSelectedShippingMethodType(),
      (data) => {
        const type = readString(asJsonObject(data, 'shipping type'), 'type');
        if (type === undefined) throw new FormatException('the shipping type reply has no "type"');
        return type;
      },
      (type) => {
        this._selectedShippingType = type;
        // The configuration holder keeps the type for the settings picker.
        const splash = context.read(SplashProvider) as SplashProvider & {
          initShippingType?: (type: string) => void;
        };
        splash.initShippingType?.(type);
      },
    );
  }

  /**
   * Resolves to true when the server took the type; only then is it stored on the device. Without
   * a reply the server's type is loaded again before the picker can send another.
   */
  async setShippingMethodType(context: BuildContext, type: string): Promise<boolean> {
    const outcome = await this.shippingTypeSave.send(
      context,
      () => this.shippingRepo.setShippingMethodType(type),
      () => type,
      (taken) => {
        // Held at once, so the profile's shipping row opens the new type's page.
        this._selectedShippingType = taken;
        const splash = context.read(SplashProvider);
        splash.setShippingType(splash.shippingTypeList.indexOf(taken));
        showCustomSnackBar(tr('shipping_method_updated_successfully', context), context, {
          isError: false,
        });
      },
      { recheck: () => this.getSelectedShippingMethodType(context) },
    );
    return outcome?.ok === true;
  }

  async getCategoryWiseShippingMethod(context: BuildContext): Promise<void> {
    await this.categoryCostLoad.fetch(
      context,
      () => this.shippingRepo.getCategoryWiseShippingMethod(),
      (data) => {
        const model = CategoryWiseShippingModel.fromJson(data);
        const costs = model.allCategoryShippingCost;
        if (!costs) throw new FormatException('the reply has no "all_category_shipping_cost"');
        return costs;
      },
      (costs) => {
        this._allCategoryShippingCost = costs;
        this._categoryIds = costs.map((c) => c.id);
        this._isMultiply = costs.map((c) => c.multiplyQty === 1);
        this._multiplyQtyList = costs.map((c) => (c.multiplyQty === 1 ? 1 : 0));
        this.setShippingCost();
      },
      { notifyStart: true },
    );
  }

  /** One cost field per cost record, filled with the loaded cost (5 reads 5.0). */
  setShippingCost(): void {
    const costs = this._allCategoryShippingCost ?? [];
    this._costControllerList = costs.map((c) => new TextEditingController(dartNumberText(c.cost)));
    this._costFocusNodeList = costs.map(() => new FocusNode());
  }

  toggleMultiply(value: boolean, index: number): void {
    if (index < 0 || index >= this._isMultiply.length) return;
    this._isMultiply = this._isMultiply.map((on, i) => (i === index ? value : on));
    this._multiplyQtyList = this._multiplyQtyList.map((flag, i) => (i === index ? (value ? 1 : 0) : flag));
    this.notifyListeners();
  }

  /**
   * The update over the loaded costs: the fields' costs and flags of every record that has an id
   * (one without cannot be named to the server, so it is shown but left out). Nothing loaded yet,
   * or a cost that does not read, sends nothing: an update over no data would report a success
   * that changed nothing.
   */
  categoryCostsToSave(): CategoryCostsSave {
    if (this._allCategoryShippingCost === null) return { ok: false, refusal: 'nothing_loaded' };
    const save = { ids: [] as number[], costs: [] as number[], multiplyQty: [] as number[] };
    for (const [index, controller] of this._costControllerList.entries()) {
      const reading = readAmount(controller.text);
      if (!reading.ok) return { ok: false, refusal: reading.fault };
      const id = this._categoryIds[index];
      if (id === undefined) continue;
      save.ids.push(id);
      save.costs.push(reading.value);
      save.multiplyQty.push(this._multiplyQtyList[index] ?? 0);
    }
    return { ok: true, ...save };
  }

  /** Resolves to the reply, or null when nothing was sent or a sign-out dropped it. */
  async setCategoryWiseShippingCost(
    context: BuildContext,
    ids: readonly number[],
    costs: readonly number[],
    multiplyQty: readonly number[],
  ): Promise<ApiResponse | null> {
    let reply: ApiResponse | null = null;
    const outcome = await this.categoryCostSave.send(
      context,
      async () => (reply = await this.shippingRepo.setCategoryWiseShippingCost(ids, costs, multiplyQty)),
      () => null,
      () => {
        void this.getCategoryWiseShippingMethod(context);
        showCustomSnackBar(tr('category_cost_updated_successfully', context), context, {
          isError: false,
        });
      },
      { recheck: () => this.getCategoryWiseShippingMethod(context) },
    );
    return outcome ? reply : null;
  }

  /** One order's outside delivery; its own operation, so another order's held reply blocks nothing. */
  async assignThirdPartyDeliveryMan(
    context: BuildContext,
    deliveryServiceName: string,
    thirdPartyDeliveryTrackingId: string,
    orderId: number,
    recheck?: () => Promise<unknown>,
  ): Promise<ApiResponse | null> {
    let reply: ApiResponse | null = null;
    const outcome = await this.thirdPartyDeliveries.of(orderId).send(
      context,
      async () =>
        (reply = await this.shippingRepo.assignThirdPartyDeliveryMan(
          deliveryServiceName,
          thirdPartyDeliveryTrackingId,
          orderId,
        )),
      () => null,
      () => {
        showCustomSnackBar(tr('third_party_delivery_type_successfully', context), context, {
          isError: false,
        });
      },
      { recheck },
    );
    return outcome ? reply : null;
  }

  /** Sign-out: the next seller on this device must not see this shop's shipping settings. */
  clearSellerData(): void {
    this.session.end();
    for (const load of [this.shippingListLoad, this.shippingTypeLoad, this.categoryCostLoad]) load.reset();
    for (const save of [
      this.shippingTypeSave,
      this.methodAdd,
      this.methodEdits,
      this.methodDeletes,
      this.categoryCostSave,
      this.thirdPartyDeliveries,
    ])
      save.reset();
    this._shippingList = null;
    this._allCategoryShippingCost = null;
    this._isMultiply = [];
    this._multiplyQtyList = [];
    this._categoryIds = [];
    this._selectedShippingType = '';
    this._costControllerList = [];
    this._costFocusNodeList = [];
    this.notifyListeners();
  }
}
