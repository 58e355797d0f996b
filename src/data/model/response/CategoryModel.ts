import { int, list, model, text, type ModelOf } from '../fields';

/*
 * The category tree of the product form, three levels deep. Each level lists its children
 * under "childes" (the reply's spelling); absent or null children stay absent, [] stays [].
 */

const scalars = () => ({
  id: int('id').optional(),
  name: text('name').optional(),
  slug: text('slug').optional(),
  icon: text('icon').optional(),
  parentId: int('parent_id').optional(),
  position: int('position').optional(),
  createdAt: text('created_at').optional(),
  updatedAt: text('updated_at').optional(),
});

export const SubSubCategory = model('sub-sub-category', scalars());
export type SubSubCategory = ModelOf<typeof SubSubCategory>;

export const SubCategory = model('sub-category', {
  ...scalars(),
  childes: list('childes', SubSubCategory).optional().omitted(),
});
export type SubCategory = ModelOf<typeof SubCategory>;

export const CategoryModel = model('category', {
  ...scalars(),
  childes: list('childes', SubCategory).optional().omitted(),
});
export type CategoryModel = ModelOf<typeof CategoryModel>;
