import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import { readListBody } from '../data/model/json';
import { monthOfIsoText, TransactionModel } from '../data/model/response/TransactionModel';
import type { TransactionRepo } from '../data/repository/TransactionRepo';
import { ApiLoad } from './ApiLoad';
import { SellerSession } from './SellerDataHolder';

export class TransactionProvider extends ChangeNotifier {
  private readonly session = new SellerSession();
  readonly listLoad = new ApiLoad(this, this.session);
  private _transactionList: TransactionModel[] | null = null;
  private _allTransactionList: TransactionModel[] | null = null;
  private _chooseMonth = '';
  private _monthItemList: string[] = [];

  constructor(readonly transactionRepo: TransactionRepo) {
    super();
  }

  /** What is shown: every transaction, or those of the chosen month. */
  get transactionList(): TransactionModel[] | null {
    return this._transactionList;
  }

  get allTransactionList(): TransactionModel[] | null {
    return this._allTransactionList;
  }

  get chooseMonth(): string {
    return this._chooseMonth;
  }

  get monthItemList(): string[] {
    return this._monthItemList;
  }

  async getTransactionList(context: BuildContext): Promise<void> {
    await this.listLoad.fetch(
      context,
      () => this.transactionRepo.getTransactionList(),
      // Read twice so the shown and the full list never share objects.
      (data) => ({
        shown: readListBody(data, TransactionModel.fromJson),
        all: readListBody(data, TransactionModel.fromJson),
      }),
      ({ shown, all }) => {
        this._transactionList = shown;
        this._allTransactionList = all;
      },
      { notifyStart: true },
    );
  }

  /** Resets the month to "All", and the shown list with it. */
  async initMonthTypeList(): Promise<void> {
    const apiResponse = await this.transactionRepo.getMonthTypeList();
    this._monthItemList = [...(apiResponse.response!.data as string[])];
    this._chooseMonth = this._monthItemList[0] ?? '';
    const all = this.allTransactionList;
    if (all) this._transactionList = [...all];
    this.notifyListeners();
  }

  /** `index` is a position in `monthItemList`; 0 shows every month. */
  filterProduct(index: number): Promise<void> {
    // Before anything is loaded there is nothing to narrow: the list stays absent.
    const all = this.allTransactionList;
    if (all) {
      this._transactionList =
        index === 0 ? [...all] : all.filter((t) => monthOfIsoText(t.createdAt) === index);
    }
    this._chooseMonth = this._monthItemList[index] ?? this._chooseMonth;
    this.notifyListeners();
    return Promise.resolve();
  }

  /** Forgets the signed-in seller's transactions and the month choice. */
  clearSellerData(): void {
    this.session.end();
    this.listLoad.reset();
    this._transactionList = null;
    this._allTransactionList = null;
    this._chooseMonth = '';
    this._monthItemList = [];
    this.notifyListeners();
  }
}
