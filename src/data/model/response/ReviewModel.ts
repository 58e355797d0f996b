import { int, list, model, nested, text, textValue, type ModelOf } from '../fields';

/** The reviewed product as a review carries it (not the catalogue's product). */
export const ReviewProduct = model('reviewed product', {
  id: int('id').optional(),
  name: text('name').optional(),
  thumbnail: text('thumbnail').optional(),
});
export type ReviewProduct = ModelOf<typeof ReviewProduct>;

/** The reviewing customer as a review carries it (not the orders' customer). */
export const ReviewCustomer = model('reviewing customer', {
  id: int('id').optional(),
  name: text('name').optional(),
  fName: text('f_name').optional(),
  lName: text('l_name').optional(),
});
export type ReviewCustomer = ModelOf<typeof ReviewCustomer>;

/** One customer review of a shop's product. */
export const ReviewModel = model('review', {
  id: int('id').optional(),
  productId: int('product_id').optional(),
  customerId: int('customer_id').optional(),
  comment: text('comment').optional(),
  attachment: list('attachment', textValue).optional(),
  rating: int('rating').optional(),
  status: int('status').optional(),
  createdAt: text('created_at').optional(),
  updatedAt: text('updated_at').optional(),
  product: nested('product', ReviewProduct).optional().omitted(),
  customer: nested('customer', ReviewCustomer).optional().omitted(),
});
export type ReviewModel = ModelOf<typeof ReviewModel>;

/** How many stars a rating draws: whole points from 0 to 5, whatever the server sent. */
export function starCount(rating: number | null | undefined): number {
  if (rating == null || !Number.isFinite(rating)) return 0;
  return Math.min(5, Math.max(0, Math.trunc(rating)));
}
