/*
 * Keeps the selections behind a product form's drop-downs and turns them back into ids for saving.
 * Each drop-down pairs a list of records with an id array that has 0 in front, so index 0 is the
 * placeholder and index n stands for record n - 1. Moving an index does not rebuild the level
 * below: the matching get method must be called next, and it empties everything deeper. Loading
 * the categories for an edited product walks the same steps from the top down.
 */
import type { BuildContext } from '../../framework/BuildContext';
import type { Notifier, SellerSession } from '../../framework/Load';
import type { RestaurantRepo } from '../../data/repository/RestaurantRepo';
import {
  CategoryModel,
  type SubCategory,
  type SubSubCategory,
} from '../../data/model/response/CategoryModel';
import { BrandModel } from '../../data/model/response/BrandModel';
import type { Product } from '../../data/model/response/ProductModel';
import { ApiLoad } from '../ApiLoad';

/** The position of an id in a drop-down's id list; an id that is not there is the placeholder. */
export function positionOf(ids: readonly number[], id: number | undefined): number {
  // For ids [0, 5, 8], id 8 gives 2, while 7 or undefined gives 0. When an id occurs twice, the
  // first position is taken.
  const index = id === undefined ? -1 : ids.indexOf(id);
  return index > 0 ? index : 0;
}

/** A drop-down's values: 0 (the placeholder), then each entry's id. */
const idsOf = (list: readonly { id?: number }[] | null): number[] => [
  0,
  ...(list ?? []).map((m) => m.id ?? 0),
];

/**
 * An unusable index falls back to the placeholder and is not moved to the nearest entry: with
 * three ids, 2 stays 2, but 3, -1 and 1.5 all become 0.
 */
const inRange = (index: number, ids: readonly number[]): number =>
  Number.isInteger(index) && index > 0 && index < ids.length ? index : 0;

/** The form's three-level category cascade, the brand and the discount type. */
export class ProductCategoryChoice {
  readonly categoryLoad: ApiLoad;
  readonly brandLoad: ApiLoad;

  categoryList: CategoryModel[] | null = null;
  subCategoryList: SubCategory[] | null = null;
  subSubCategoryList: SubSubCategory[] | null = null;
  categoryIds: number[] = [];
  subCategoryIds: number[] = [];
  subSubCategoryIds: number[] = [];
  categoryIndex = 0;
  subCategoryIndex = 0;
  subSubCategoryIndex = 0;
  brandList: BrandModel[] | null = null;
  brandIds: number[] = [0];
  brandIndex = 0;
  discountTypeIndex = 0;

  constructor(
    holder: Notifier,
    session: SellerSession,
    private readonly repo: RestaurantRepo,
  ) {
    // Both loads share the caller's session but are otherwise separate, so categories and brands
    // can be fetched independently.
    this.categoryLoad = new ApiLoad(holder, session);
    this.brandLoad = new ApiLoad(holder, session);
  }

  /** The chosen category path, category first; a level is left out when its placeholder is chosen. */
  selectedCategoryPath(): number[] {
    const path: number[] = [];
    // The record list has no placeholder, hence the minus one. Indexes 2, 1, 0 give the second
    // category's id and its first child's id, a path of two.
    const category = this.categoryList?.[this.categoryIndex - 1];
    if (this.categoryIndex <= 0 || category?.id === undefined) return path;
    path.push(category.id);
    const sub = this.subCategoryList?.[this.subCategoryIndex - 1];
    // Stopping here keeps the path free of gaps: a deeper id is never added without its parent.
    if (this.subCategoryIndex <= 0 || sub?.id === undefined) return path;
    path.push(sub.id);
    const subSub = this.subSubCategoryList?.[this.subSubCategoryIndex - 1];
    if (this.subSubCategoryIndex > 0 && subSub?.id !== undefined) path.push(subSub.id);
    return path;
  }

  selectedBrandId(): number {
    return this.brandIds[this.brandIndex] ?? 0;
  }

  /** A new visit of the form starts with no category and a percent discount. */
  startVisit(): void {
    // Only these indexes go back to 0; the loaded lists and the chosen brand stay.
    this.discountTypeIndex = 0;
    this.categoryIndex = 0;
    this.subCategoryIndex = 0;
    this.subSubCategoryIndex = 0;
  }

  /** The categories, with the edited product's path chosen at each level that is still there. */
  async getCategoryList(context: BuildContext, product: Product | null, lang: string): Promise<void> {
    // Cleared before the request, so that no choice from the old list is carried over to the new
    // one. Until a reply is applied the placeholder is the only id, and setCategoryIndex turns any
    // index into 0; a failed load leaves it that way.
    this.categoryIds = [0];
    this.categoryIndex = 0;
    this.clearBelowCategory();
    await this.categoryLoad.fetch(
      context,
      () => this.repo.getCategoryList(lang),
      (data) => CategoryModel.listFromJson(data),
      (list) => {
        this.categoryList = list;
        this.categoryIds = idsOf(list);
        this.categoryIndex = 0;
        // An id that is not all digits becomes undefined but keeps its place, so later levels do
        // not shift. Ids "12", "x", "30" become 12, undefined, 30: the category is looked up, the
        // sub-category falls to the placeholder and the third level is skipped.
        const path = (product?.categoryIds ?? []).map((c) => (/^\d+$/.test(c.id) ? Number(c.id) : undefined));
        if (path.length === 0) return;
        this.categoryIndex = positionOf(this.categoryIds, path[0]);
        // Must run between the two index assignments: it needs the category index just set, and it
        // resets the sub-category index that is set next.
        this.getSubCategoryList();
        if (path.length < 2 || this.categoryIndex === 0) return;
        this.subCategoryIndex = positionOf(this.subCategoryIds, path[1]);
        this.getSubSubCategoryList();
        if (path.length >= 3 && this.subCategoryIndex !== 0)
          this.subSubCategoryIndex = positionOf(this.subSubCategoryIds, path[2]);
      },
      { notifyStart: true },
    );
  }

  async getBrandList(context: BuildContext, lang: string): Promise<void> {
    await this.brandLoad.fetch(
      context,
      () => this.repo.getBrandList(lang),
      (data) => BrandModel.listFromJson(data),
      (list) => {
        this.brandList = list;
        this.brandIds = idsOf(list);
        // The brand is kept by position, not by id, across a reload. With three brands there are
        // four ids, so position 3 survives and position 4 returns to the placeholder.
        if (this.brandIndex >= this.brandIds.length) this.brandIndex = 0;
      },
      { notifyStart: true },
    );
  }

  /**
   * A level's list, ids and index are reset together, and the level below with them, so no index
   * can point into the children of another parent.
   */
  private clearBelowCategory(): void {
    this.subCategoryList = null;
    this.subCategoryIds = [0];
    this.subCategoryIndex = 0;
    this.clearBelowSubCategory();
  }

  private clearBelowSubCategory(): void {
    this.subSubCategoryList = null;
    this.subSubCategoryIds = [0];
    this.subSubCategoryIndex = 0;
  }

  /**
   * The sub-category list still shows the previous category's children until getSubCategoryList is
   * called.
   */
  setCategoryIndex(index: number): void {
    this.categoryIndex = inRange(index, this.categoryIds);
  }

  setSubCategoryIndex(index: number): void {
    this.subCategoryIndex = inRange(index, this.subCategoryIds);
  }

  setSubSubCategoryIndex(index: number): void {
    this.subSubCategoryIndex = inRange(index, this.subSubCategoryIds);
  }

  /** The chosen category's children on offer; the placeholder offers none, nor anything below. */
  getSubCategoryList(): void {
    // Clearing first means the placeholder leaves the list null, while a chosen category without
    // children gets an empty list. Calling this again for the same category also drops the
    // sub-category choice.
    this.clearBelowCategory();
    const category = this.categoryIndex > 0 ? this.categoryList?.[this.categoryIndex - 1] : undefined;
    if (category) {
      this.subCategoryList = [...(category.childes ?? [])];
      this.subCategoryIds = idsOf(this.subCategoryList);
    }
  }

  /** The chosen sub-category's children on offer; only under a chosen sub-category. */
  getSubSubCategoryList(): void {
    this.clearBelowSubCategory();
    const sub = this.subCategoryIndex > 0 ? this.subCategoryList?.[this.subCategoryIndex - 1] : undefined;
    if (sub) {
      this.subSubCategoryList = [...(sub.childes ?? [])];
      this.subSubCategoryIds = idsOf(this.subSubCategoryList);
    }
  }

  setBrandIndex(index: number): void {
    this.brandIndex = inRange(index, this.brandIds);
  }

  setDiscountTypeIndex(index: number): void {
    // Two values exist: 0 is percent, and every other index is stored as 1.
    this.discountTypeIndex = index === 0 ? 0 : 1;
  }

  /**
   * The session is not ended here, as it belongs to whoever passed it in. The category ids become
   * empty, without even the placeholder, until getCategoryList puts it back; meanwhile the setters
   * yield 0.
   */
  clear(): void {
    this.categoryLoad.reset();
    this.brandLoad.reset();
    this.categoryList = null;
    this.subCategoryList = null;
    this.subSubCategoryList = null;
    this.categoryIds = [];
    this.subCategoryIds = [];
    this.subSubCategoryIds = [];
    this.categoryIndex = 0;
    this.subCategoryIndex = 0;
    this.subSubCategoryIndex = 0;
    this.brandList = null;
    this.brandIds = [0];
    this.brandIndex = 0;
    this.discountTypeIndex = 0;
  }
}
