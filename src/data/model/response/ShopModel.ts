import { int, model, real, text } from '../fields';
import { modelClass } from '../modelClass';

/** The seller's shop as the shop-info reply gives it; `copyWith` makes one for the update form. */
export class ShopModel extends modelClass(
  model('shop', {
    id: int('id').optional(),
    name: text('name').optional(),
    address: text('address').optional(),
    contact: text('contact').optional(),
    /** The logo's file name under the shop picture prefix. */
    image: text('image').optional(),
    createdAt: text('created_at').optional(),
    updatedAt: text('updated_at').optional(),
    banner: text('banner').optional(),
    rating: real('rating'),
    ratingCount: int('rating_count').optional(),
  }),
) {}
