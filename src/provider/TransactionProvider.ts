import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { TransactionRepo } from '../data/repository/TransactionRepo';

export class TransactionProvider extends ChangeNotifier {
  constructor(readonly transactionRepo: TransactionRepo) {
    super();
  }
}
