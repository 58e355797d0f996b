/*
 * Holds the app's configuration and what is picked out of it: the display currency with its
 * position, the US dollar entry and the colours. The shipping types come from a separate request
 * and are kept beside it. A successful configuration load has to come first, because the currency
 * and colour methods read the held configuration and find no entries without it. In the same way,
 * a shipping type gets a usable position only once the shipping list has loaded.
 */
import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import type { SplashRepo } from '../data/repository/SplashRepo';
import {
  ConfigModel,
  type BaseUrls,
  type ColorList,
  type CurrencyList,
} from '../data/model/response/ConfigModel';
import { ApiChecker } from '../helper/ApiChecker';
import { ApiLoad } from './ApiLoad';
import { SellerSession } from './SellerDataHolder';

export class SplashProvider extends ChangeNotifier {
  private _configModel: ConfigModel | undefined;
  private _baseUrls: BaseUrls | undefined;
  private _myCurrency: CurrencyList | undefined;
  private _usdCurrency: CurrencyList | undefined;
  private _currencyIndex: number | undefined;
  private _shippingIndex: number | undefined;
  /**
   * Starts true and, once lowered, stays false for the life of this object; a sign-out does not
   * raise it again.
   */
  private _firstTimeConnectionCheck = true;
  private _colorList: ColorList[] | undefined;
  private _shippingTypeList: string[] = [];
  /** The configuration belongs to the app, not to a seller: no sign-out drops its reply. */
  readonly configLoad = new ApiLoad(this, new SellerSession());

  constructor(readonly splashRepo: SplashRepo) {
    super();
  }

  get configModel(): ConfigModel | undefined {
    return this._configModel;
  }
  get baseUrls(): BaseUrls | undefined {
    return this._baseUrls;
  }
  get myCurrency(): CurrencyList | undefined {
    return this._myCurrency;
  }
  get usdCurrency(): CurrencyList | undefined {
    return this._usdCurrency;
  }
  get currencyIndex(): number | undefined {
    return this._currencyIndex;
  }
  get shippingIndex(): number | undefined {
    return this._shippingIndex;
  }
  get firstTimeConnectionCheck(): boolean {
    return this._firstTimeConnectionCheck;
  }
  get colorList(): ColorList[] | undefined {
    return this._colorList;
  }
  get shippingTypeList(): string[] {
    return this._shippingTypeList;
  }

  /** Loads the configuration and picks the currencies; true on success. */
  async initConfig(context: BuildContext): Promise<boolean> {
    const outcome = await this.configLoad.fetch(
      context,
      () => this.splashRepo.getConfig(),
      ConfigModel.fromJson,
      (config) => {
        // Has to be set before getCurrencyData runs below, since that method searches the held
        // configuration and not this parameter.
        this._configModel = config;
        this._baseUrls = config.baseUrls;
        // A code the repository already holds wins; the system default fills in only when that
        // code is blank. With default id 2 and the list 1/USD, 2/EUR, a blank code becomes EUR at
        // index 1, while a held USD stays at index 0.
        let code = this.splashRepo.getCurrency();
        // No list means no currencies, not a stuck start.
        for (const currency of config.currencyList ?? []) {
          if (currency.id === config.systemDefaultCurrency && code === '') code = currency.code ?? '';
          if (currency.code === 'USD') this._usdCurrency = currency;
        }
        this.getCurrencyData(code);
      },
    );
    // A reply that was dropped has no outcome at all, and that counts as false too.
    return outcome?.ok === true;
  }

  /** Makes the currency with this code the display currency (the last match wins). */
  getCurrencyData(code: string): void {
    // A code that matches nothing leaves the earlier currency and index as they were.
    (this._configModel?.currencyList ?? []).forEach((currency, index) => {
      if (currency.code === code) {
        this._myCurrency = currency;
        this._currencyIndex = index;
      }
    });
  }

  getColorList(): Promise<number[]> {
    const colors = [...(this._configModel?.colors ?? [])];
    this._colorList = colors;
    // Colours without an id are left out, so positions here may differ from those in colorList:
    // ids 4, none, 9 return [4, 9] beside three held colours.
    return Promise.resolve(colors.flatMap((color) => (color.id !== undefined ? [color.id] : [])));
  }

  async initShippingTypeList(context: BuildContext): Promise<void> {
    const apiResponse = await this.splashRepo.getShippingTypeList();
    const response = apiResponse.response;
    // A 200 reply whose body is not an array is handled as a failure, and the earlier list stays
    // in place.
    if (response && response.statusCode === 200 && Array.isArray(response.data)) {
      this._shippingTypeList = (response.data as unknown[]).map(String);
    } else {
      ApiChecker.checkApi(context, apiResponse);
    }
    this.notifyListeners();
  }

  initShippingType(type: string): void {
    // A type that is not in the list gives -1, as does any type before the list has loaded;
    // undefined means no type has been looked up since the start or the last sign-out.
    this._shippingIndex = this._shippingTypeList.indexOf(type);
    this.notifyListeners();
  }

  /** Stores the shipping type at `index`; an index outside the list stores nothing. */
  setShippingType(index: number): void {
    const type = this._shippingTypeList[index];
    if (type !== undefined) this.splashRepo.setShippingType(type);
    this.notifyListeners();
  }

  setFirstTimeConnectionCheck(): void {
    this._firstTimeConnectionCheck = false;
  }

  /** The shop's shipping type belongs to the signed-out seller; the configuration stays. */
  clearSellerData(): void {
    this._shippingIndex = undefined;
    this.notifyListeners();
  }
}
