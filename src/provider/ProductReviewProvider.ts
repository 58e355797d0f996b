import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import { ReviewModel } from '../data/model/response/ReviewModel';
import type { ProductReviewRepo } from '../data/repository/ProductReviewRepo';
import { ApiLoad } from './ApiLoad';
import { SellerSession } from './SellerDataHolder';

export class ProductReviewProvider extends ChangeNotifier {
  private readonly session = new SellerSession();
  readonly reviewLoad = new ApiLoad(this, this.session);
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
    await this.reviewLoad.fetch(
      context,
      () => this.productReviewRepo.productReviewList(),
      (data) => ReviewModel.listFromJson(data),
      (reviews) => {
        this.shown = [...reviews].reverse();
      },
      // A retry after a failed first load shows progress again.
      { notifyStart: true },
    );
  }

  /** The next seller on the device must not see this shop's reviews. */
  clearSellerData(): void {
    this.session.end();
    this.reviewLoad.reset();
    this.shown = null;
    this.notifyListeners();
  }
}
