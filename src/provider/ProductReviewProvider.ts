import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import { ReviewModel } from '../data/model/response/ReviewModel';
import type { ProductReviewRepo } from '../data/repository/ProductReviewRepo';
import { readReply } from '../data/repository/replyMessage';
import { ApiChecker } from '../helper/ApiChecker';
import { SellerSession } from './SellerDataHolder';

export class ProductReviewProvider extends ChangeNotifier {
  private readonly session = new SellerSession();
  private loads = 0;
  /** Reversed once per load; absent until the first successful load. */
  private shown: ReviewModel[] | null = null;

  constructor(readonly productReviewRepo: ProductReviewRepo) {
    super();
  }

  /** The reviews, newest (last sent) first; the same list until the next notification. */
  get reviewList(): ReviewModel[] | null {
    return this.shown;
  }

  async getReviewList(context: BuildContext): Promise<void> {
    const current = this.session.begin();
    const load = ++this.loads;
    const apiResponse = await this.productReviewRepo.productReviewList();
    // A later load or a sign-out took over: this reply no longer belongs.
    if (!current() || load !== this.loads) return;
    const reply = readReply(apiResponse, (data) => ReviewModel.listFromJson(data));
    if (reply.ok) {
      this.shown = [...reply.value].reverse();
    } else {
      ApiChecker.checkApi(context, reply.failure);
    }
    this.notifyListeners();
  }

  /** The next seller on the device must not see this shop's reviews. */
  clearSellerData(): void {
    this.session.end();
    this.shown = null;
    this.notifyListeners();
  }
}
