import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { ProfileRepo } from '../data/repository/ProfileRepo';

export class ProfileProvider extends ChangeNotifier {
  constructor(readonly profileRepo: ProfileRepo) {
    super();
  }
}
