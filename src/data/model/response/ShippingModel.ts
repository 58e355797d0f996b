import { int, model, real, text } from '../fields';
import { modelClass, orNull } from '../modelClass';

/** One order-wise shipping method of the shop. */
export class ShippingModel extends modelClass(
  model('shipping method', {
    id: orNull(int('id')),
    title: orNull(text('title')),
    duration: orNull(text('duration')),
    cost: real('cost'),
  }),
) {}
