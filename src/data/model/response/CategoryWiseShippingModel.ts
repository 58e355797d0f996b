import { int, intOrDigits, list, model, nested, real, text } from '../fields';
import { modelClass, orNull } from '../modelClass';

/** The category inside a category cost record. */
export class Category extends modelClass(
  model('category', {
    id: orNull(int('id')),
    name: text('name').orElse(''),
    slug: orNull(text('slug')),
    icon: orNull(text('icon')),
    parentId: orNull(int('parent_id')),
    position: orNull(int('position')),
    createdAt: orNull(text('created_at')),
    updatedAt: orNull(text('updated_at')),
    homeStatus: orNull(int('home_status')),
    priority: orNull(int('priority')),
  }),
) {}

/** The shop's shipping cost for one category; the flag may come as 1 or "1". */
export class AllCategoryShippingCost extends modelClass(
  model('category shipping cost', {
    id: int('id').optional().omitted(),
    sellerId: orNull(int('seller_id')),
    categoryId: orNull(int('category_id')),
    cost: real('cost'),
    multiplyQty: intOrDigits('multiply_qty').orElse(0),
    createdAt: orNull(text('created_at')),
    updatedAt: orNull(text('updated_at')),
    category: orNull(nested('category', Category)).omitted(),
  }),
) {}

/** The reply of the category cost request. */
export class CategoryWiseShippingModel extends modelClass(
  model('category shipping costs', {
    allCategoryShippingCost: orNull(list('all_category_shipping_cost', AllCategoryShippingCost)).omitted(),
  }),
) {}
