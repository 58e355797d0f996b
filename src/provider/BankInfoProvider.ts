import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BankInfoRepo } from '../data/repository/BankInfoRepo';

export class BankInfoProvider extends ChangeNotifier {
  constructor(readonly bankInfoRepo: BankInfoRepo) {
    super();
  }
}
