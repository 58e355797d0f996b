import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { SplashRepo } from '../data/repository/SplashRepo';

export class SplashProvider extends ChangeNotifier {
  constructor(readonly splashRepo: SplashRepo) {
    super();
  }
}
