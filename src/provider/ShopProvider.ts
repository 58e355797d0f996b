import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { ShopRepo } from '../data/repository/ShopRepo';

export class ShopProvider extends ChangeNotifier {
  constructor(readonly shopRepo: ShopRepo) {
    super();
  }
}
