import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { ProductRepo } from '../data/repository/ProductRepo';

export class ProductProvider extends ChangeNotifier {
  offset = 1;
  readonly sellerProductList: unknown[] = [];
  readonly stockOutProductList: unknown[] = [];

  constructor(readonly productRepo: ProductRepo) {
    super();
  }
}
