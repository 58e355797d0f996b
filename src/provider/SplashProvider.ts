import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import type { SplashRepo } from '../data/repository/SplashRepo';
import type { BaseUrls, ConfigModel } from '../data/model/response/ConfigModel';
import { AppConstants } from '../utill/AppConstants';

// Stand-in: only what the menu and the settings picker read.
export class SplashProvider extends ChangeNotifier {
  configModel: ConfigModel | null = null;
  baseUrls: BaseUrls | null = null;
  shippingTypeList: string[] = [];
  shippingIndex: number | undefined;

  constructor(readonly splashRepo: SplashRepo) {
    super();
  }

  initShippingTypeList(_context: BuildContext): void {
    this.shippingTypeList = ['order_wise', 'product_wise', 'category_wise'];
    this.notifyListeners();
  }

  initShippingType(type: string): void {
    this.shippingIndex = this.shippingTypeList.indexOf(type);
    this.notifyListeners();
  }

  setShippingType(index: number): void {
    void this.splashRepo.preferences.setString(AppConstants.shippingType, this.shippingTypeList[index]!);
    this.notifyListeners();
  }
}
