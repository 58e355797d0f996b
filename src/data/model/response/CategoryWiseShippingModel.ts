import {
  asList,
  asObject,
  readInt,
  readIntFromText,
  readRequiredDouble,
  readString,
  type JsonObject,
} from './jsonReaders';

/** The category inside a category cost record. */
export class Category {
  id: number | null = null;
  name = '';
  slug: string | null = null;
  icon: string | null = null;
  parentId: number | null = null;
  position: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  homeStatus: number | null = null;
  priority: number | null = null;

  static fromJson(value: unknown): Category {
    const json = asObject(value, 'category');
    const c = new Category();
    c.id = readInt(json, 'id');
    c.name = readString(json, 'name') ?? '';
    c.slug = readString(json, 'slug');
    c.icon = readString(json, 'icon');
    c.parentId = readInt(json, 'parent_id');
    c.position = readInt(json, 'position');
    c.createdAt = readString(json, 'created_at');
    c.updatedAt = readString(json, 'updated_at');
    c.homeStatus = readInt(json, 'home_status');
    c.priority = readInt(json, 'priority');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      icon: this.icon,
      parent_id: this.parentId,
      position: this.position,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      home_status: this.homeStatus,
      priority: this.priority,
    };
  }
}

/** The shop's shipping cost for one category. */
export class AllCategoryShippingCost {
  id: number | null = null;
  sellerId: number | null = null;
  categoryId: number | null = null;
  cost = 0;
  multiplyQty = 0;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  category: Category | null = null;

  static fromJson(value: unknown): AllCategoryShippingCost {
    const json = asObject(value, 'category shipping cost');
    const r = new AllCategoryShippingCost();
    r.id = readInt(json, 'id');
    r.sellerId = readInt(json, 'seller_id');
    r.categoryId = readInt(json, 'category_id');
    r.cost = readRequiredDouble(json, 'cost');
    r.multiplyQty = readIntFromText(json, 'multiply_qty', 0);
    r.createdAt = readString(json, 'created_at');
    r.updatedAt = readString(json, 'updated_at');
    const category = json['category'];
    r.category = category === undefined || category === null ? null : Category.fromJson(category);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      seller_id: this.sellerId,
      category_id: this.categoryId,
      cost: this.cost,
      multiply_qty: this.multiplyQty,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.category) json['category'] = this.category.toJson();
    return json;
  }
}

/** The reply of the category cost request. */
export class CategoryWiseShippingModel {
  allCategoryShippingCost: AllCategoryShippingCost[] | null = null;

  static fromJson(value: unknown): CategoryWiseShippingModel {
    const json = asObject(value, 'category shipping costs');
    const model = new CategoryWiseShippingModel();
    const list = json['all_category_shipping_cost'];
    if (list !== undefined && list !== null)
      model.allCategoryShippingCost = asList(list, 'all_category_shipping_cost').map((item) =>
        AllCategoryShippingCost.fromJson(item),
      );
    return model;
  }

  toJson(): JsonObject {
    if (!this.allCategoryShippingCost) return {};
    return { all_category_shipping_cost: this.allCategoryShippingCost.map((c) => c.toJson()) };
  }
}
