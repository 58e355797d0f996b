import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { ProfileRepo } from '../data/repository/ProfileRepo';

export class ProfileProvider extends ChangeNotifier {
  // Stand-in: the seller record's picture is all the menu reads.
  userInfoModel: { image?: string | null } | null = null;

  constructor(readonly profileRepo: ProfileRepo) {
    super();
  }
}
