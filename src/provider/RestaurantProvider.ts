import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { RestaurantRepo } from '../data/repository/RestaurantRepo';

export class RestaurantProvider extends ChangeNotifier {
  constructor(readonly restaurantRepo: RestaurantRepo) {
    super();
  }
}
