import {
  asJsonObject,
  readDouble,
  readInt,
  readIntFromText,
  readList,
  readObject,
  readString,
  type JsonObject,
} from '../json';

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
    const json = asJsonObject(value, 'category');
    const c = new Category();
    c.id = readInt(json, 'id') ?? null;
    c.name = readString(json, 'name') ?? '';
    c.slug = readString(json, 'slug') ?? null;
    c.icon = readString(json, 'icon') ?? null;
    c.parentId = readInt(json, 'parent_id') ?? null;
    c.position = readInt(json, 'position') ?? null;
    c.createdAt = readString(json, 'created_at') ?? null;
    c.updatedAt = readString(json, 'updated_at') ?? null;
    c.homeStatus = readInt(json, 'home_status') ?? null;
    c.priority = readInt(json, 'priority') ?? null;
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
    const json = asJsonObject(value, 'category shipping cost');
    const r = new AllCategoryShippingCost();
    r.id = readInt(json, 'id') ?? null;
    r.sellerId = readInt(json, 'seller_id') ?? null;
    r.categoryId = readInt(json, 'category_id') ?? null;
    r.cost = readDouble(json, 'cost', { required: true });
    r.multiplyQty = readIntFromText(json, 'multiply_qty', 0);
    r.createdAt = readString(json, 'created_at') ?? null;
    r.updatedAt = readString(json, 'updated_at') ?? null;
    r.category = readObject(json, 'category', Category.fromJson) ?? null;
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
    const json = asJsonObject(value, 'category shipping costs');
    const model = new CategoryWiseShippingModel();
    model.allCategoryShippingCost =
      readList(json, 'all_category_shipping_cost', AllCategoryShippingCost.fromJson) ?? null;
    return model;
  }

  toJson(): JsonObject {
    if (!this.allCategoryShippingCost) return {};
    return { all_category_shipping_cost: this.allCategoryShippingCost.map((c) => c.toJson()) };
  }
}
