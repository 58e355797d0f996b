import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { RefundRepo } from '../data/repository/RefundRepo';

export class RefundProvider extends ChangeNotifier {
  constructor(readonly refundRepo: RefundRepo) {
    super();
  }
}
