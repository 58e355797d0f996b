/*
 * Checks how the provider loads the shop's reviews, how it keeps them, and how the review model
 * and star count treat their input. The whole list comes in one request and is held in reverse
 * order of the reply, as the same array until another load succeeds. A failed or unreadable reply
 * leaves the earlier list in place and shows a message. Clearing the seller's data sets the list
 * to null and makes a reply still on its way count for nothing.
 */
import { describe, expect, it } from 'vitest';
import { ReviewModel, starCount } from '../src/data/model/response/ReviewModel';
import { productReviewUri } from '../src/data/repository/ProductReviewRepo';
import { malformedReplyMessage } from '../src/data/repository/replyMessage';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { ProductReviewProvider } from '../src/provider/ProductReviewProvider';
import { clearSellerData } from '../src/provider/SellerDataHolder';
import { withDemoApp } from './support/harness';

const { server, app } = withDemoApp({ signedIn: true });
const reviews = () => app().scope.read(ProductReviewProvider);
/**
 * The extra fields come last, so a case can spoil one value, such as a rating given as text.
 */
const review = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  rating: 4,
  attachment: [],
  ...extra,
});

describe('the shop’s product reviews', () => {
  it('asks once for every review and lists the last one sent first, the same list until the next load', async () => {
    await reviews().getReviewList(app().context);
    const list = reviews().reviewList!;
    // The prefix also catches a path with a query behind it; the exact comparison that follows
    // then shows that the request carries no page or limit.
    const sent = (await server().requests()).filter((r) => r.path.startsWith(productReviewUri));
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toBe(productReviewUri);
    expect(list.length).toBeGreaterThan(10);
    const ids = list.map((r) => r.id!);
    // The ids fall from first to last, so the newest review leads. Sorting works on a copy, as
    // sort would reorder the provider's own list.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // A second read gives the same array, so the reversal happens once on loading and not at each
    // read.
    expect(reviews().reviewList).toBe(list);
  });

  it('shows C, B, A for a reply of A, B, C; an empty reply leaves an empty list', async () => {
    // The reply runs 1, 2, 3 and the list must read 3, 2, 1: the order comes from turning the
    // reply round.
    await server().failNext({ path: productReviewUri, status: 200, body: [review(1), review(2), review(3)] });
    await reviews().getReviewList(app().context);
    expect(reviews().reviewList!.map((r) => r.id)).toEqual([3, 2, 1]);
    await server().failNext({ path: productReviewUri, status: 200, body: [] });
    await reviews().getReviewList(app().context);
    // Empty and not null: the load succeeded, and there are no reviews. Null is kept for a list
    // that was never loaded or has been forgotten.
    expect(reviews().reviewList).toEqual([]);
  });

  // One row fails by status and two answer 200 with an unusable body: a rating given as text, and
  // an object where a list is expected.
  it.each([
    ['a failed reload', { status: 500, reason: 'Internal Server Error' }, 'Internal Server Error'],
    ['a reply it cannot read', { status: 200, body: [review(9, { rating: '4' })] }, malformedReplyMessage],
    ['a reply that is no list', { status: 200, body: { reviews: [] } }, malformedReplyMessage],
  ])('%s keeps the list it had and says why in red', async (_case, failure, message) => {
    await reviews().getReviewList(app().context);
    const before = reviews().reviewList;
    await server().failNext({ path: productReviewUri, ...failure });
    await reviews().getReviewList(app().context);
    // Identity shows that the list was not even rebuilt from the same rows.
    expect(reviews().reviewList).toBe(before);
    expect(snackBarHost.history.at(-1)?.message).toBe(message);
  });

  it('a failed first load leaves no list; a sign-out forgets the reviews and drops a reply still on its way', async () => {
    await server().failNext({ path: productReviewUri, status: 503, reason: 'Service Unavailable' });
    await reviews().getReviewList(app().context);
    expect(reviews().reviewList).toBeNull();
    await server().failNext({ path: productReviewUri, delayMs: 200 });
    const late = reviews().getReviewList(app().context);
    // Runs while the load is still pending; the reply held back for 200 ms then finds its seller
    // gone and must not fill the list.
    clearSellerData(app().scope);
    await late;
    expect(reviews().reviewList).toBeNull();
  });

  it('reads a review without product, customer or attachment and writes its keys back in order', () => {
    // The nulls, one at the top level and one inside the product, must come back as null keys and
    // not vanish.
    const json = {
      id: 1,
      product_id: 2,
      customer_id: 3,
      comment: null,
      attachment: ['a.png'],
      rating: 5,
      status: 1,
      created_at: 'x',
      updated_at: 'y',
      product: { id: 2, name: null, thumbnail: 't.png' },
      customer: { id: 3, name: 'N', f_name: 'F', l_name: 'L' },
    };
    const model = ReviewModel.fromJson(json);
    expect(ReviewModel.toJson(model)).toEqual(json);
    expect(Object.keys(ReviewModel.toJson(model))).toEqual(Object.keys(json));
    const bare = ReviewModel.fromJson({ id: 4 });
    expect(bare.product).toBeUndefined();
    // An unset product is left out on writing, whereas a comment that was read as null keeps its
    // key.
    expect(Object.keys(ReviewModel.toJson(bare))).not.toContain('product');
  });

  // The count is held between 0 and 5: -2 gives 0, 6 and 40 give 5, and a rating that is null or
  // undefined draws no star.
  it.each([
    [null, 0],
    [undefined, 0],
    [-2, 0],
    [0, 0],
    [1, 1],
    [3, 3],
    [5, 5],
    [6, 5],
    [40, 5],
  ])('a rating of %s draws %i stars', (rating, stars) => {
    expect(starCount(rating)).toBe(stars);
  });
});
