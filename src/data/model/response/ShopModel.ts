import { int, model, real, text } from '../fields';
import { modelClass } from '../modelClass';

/** The shop's fields, as the shop-info reply and a chat message's shop block both send them. */
export const shopFields = {
  id: int('id').optional(),
  name: text('name').optional(),
  address: text('address').optional(),
  contact: text('contact').optional(),
  /** The logo's file name under the shop picture prefix. */
  image: text('image').optional(),
  createdAt: text('created_at').optional(),
  updatedAt: text('updated_at').optional(),
};

/** The seller's shop as the shop-info reply gives it; `copyWith` makes one for the update form. */
export class ShopModel extends modelClass(
  model('shop', {
    ...shopFields,
    banner: text('banner').optional(),
    rating: real('rating'),
    ratingCount: int('rating_count').optional(),
  }),
) {}
