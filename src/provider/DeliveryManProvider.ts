import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { DeliveryManRepo } from '../data/repository/DeliveryManRepo';

export class DeliveryManProvider extends ChangeNotifier {
  constructor(readonly deliveryManRepo: DeliveryManRepo) {
    super();
  }
}
