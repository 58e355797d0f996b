import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { ShippingRepo } from '../data/repository/ShippingRepo';

export class ShippingProvider extends ChangeNotifier {
  constructor(readonly shippingRepo: ShippingRepo) {
    super();
  }
}
