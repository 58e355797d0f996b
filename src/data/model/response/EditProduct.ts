import { int, list, model, text, type ModelOf } from '../fields';

/** One stored text of a product in one language ("name" or "description"). */
export const Translations = model('translation', {
  id: int('id').optional(),
  translationableType: text('translationable_type').optional(),
  translationableId: int('translationable_id').optional(),
  locale: text('locale').optional(),
  key: text('key').optional(),
  value: text('value').optional(),
});
export type Translations = ModelOf<typeof Translations>;

/** The stored texts of a product, read for editing it. */
export const EditProduct = model('edit product', {
  id: int('id').optional(),
  name: text('name').optional(),
  details: text('details').optional(),
  translations: list('translations', Translations).optional().omitted(),
});
export type EditProduct = ModelOf<typeof EditProduct>;
