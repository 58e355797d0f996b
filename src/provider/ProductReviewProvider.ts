import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { ProductReviewRepo } from '../data/repository/ProductReviewRepo';

export class ProductReviewProvider extends ChangeNotifier {
  constructor(readonly productReviewRepo: ProductReviewRepo) {
    super();
  }
}
