/*
 * Describes a brand record as a field table and derives its type.
 */
import { int, model, text, type ModelOf } from '../fields';

export const BrandModel = model('brand', {
  id: int('id').optional(),
  name: text('name').optional(),
  image: text('image').optional(),
});
export type BrandModel = ModelOf<typeof BrandModel>;
