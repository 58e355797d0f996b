/*
 * Turns attribute rows and their values into the list of sellable combinations, each with its own
 * price and quantity fields. A visit begins with getAttributeList, which fills the rows but leaves
 * the combinations empty until generateVariantTypes runs. Adding, removing or toggling then swaps
 * in a changed copy of the row list and rebuilds the combinations from it. Row 0 is the colour
 * row, and its values pair by position with the colour codes, so addColor and removeColor change
 * both together.
 */
import type { BuildContext } from '../../framework/BuildContext';
import type { Notifier, SellerSession } from '../../framework/Load';
import { TextEditingController } from '../../framework/TextEditingController';
import type { RestaurantRepo } from '../../data/repository/RestaurantRepo';
import { Attr, attributeRow, colorAttr, type AttributeModel } from '../../data/model/response/AttributeModel';
import type { Product } from '../../data/model/response/ProductModel';
import { VariantTypeModel } from '../../data/model/response/VariantTypeModel';
import { PriceConverter } from '../../helper/PriceConverter';
import { ApiLoad } from '../ApiLoad';

/**
 * Only the comparison is normalised: " Red" equals "red", but callers store the value as it was
 * given.
 */
const sameValue = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The values kept once each (after trimming, ignoring letter case), in their first order. */
function distinct(values: readonly string[]): string[] {
  const out: string[] = [];
  for (const v of values) if (!out.some((o) => sameValue(o, v))) out.push(v);
  return out;
}

/** The attribute rows (the colour row first), the chosen colours' codes and the combinations. */
export class ProductVariants {
  readonly attributeLoad: ApiLoad;

  /** Null while the rows load and after a failed load. */
  attributeList: AttributeModel[] | null = [];
  /**
   * Rebuilds reuse these objects by name, which is how typed prices and quantities survive a
   * change of rows.
   */
  variantTypeList: VariantTypeModel[] = [];
  colorCodeList: string[] = [];

  constructor(
    holder: Notifier,
    session: SellerSession,
    private readonly repo: RestaurantRepo,
  ) {
    this.attributeLoad = new ApiLoad(holder, session);
  }

  /** The rows of a new visit, with the edited product's attributes and their values chosen. */
  async getAttributeList(context: BuildContext, product: Product | null, lang: string): Promise<void> {
    this.attributeList = null;
    // Without this, the next rebuild would carry the last visit's typed fields over to any
    // combination of the same name.
    this.variantTypeList = [];
    await this.attributeLoad.fetch(
      context,
      () => this.repo.getAttributeList(lang),
      (data) => Attr.listFromJson(data),
      (attrs) => {
        const used = product?.attributes;
        this.attributeList = [
          attributeRow(colorAttr),
          ...attrs.map((attr) => {
            // The product's attributes and choiceOptions are parallel: with attributes [3, 7], the
            // row of id 7 takes its values from choiceOptions[1].
            const at = used && attr.id !== undefined ? used.indexOf(attr.id) : -1;
            if (at < 0) return attributeRow(attr);
            return attributeRow(attr, true, distinct(product?.choiceOptions?.[at]?.options ?? []));
          }),
        ];
      },
      { notifyStart: true },
    );
  }

  hasAttribute(): boolean {
    return (this.attributeList ?? []).some((row) => row.active);
  }

  /**
   * Returns false, without calling change, when the rows are null or the index has no row. The
   * list and the row are copied, never altered in place.
   */
  private replaceRow(index: number, change: (row: AttributeModel) => AttributeModel): boolean {
    const rows = this.attributeList;
    const row = rows?.[index];
    if (!rows || !row) return false;
    const next = [...rows];
    next[index] = change(row);
    this.attributeList = next;
    return true;
  }

  /**
   * A row switched off keeps its values, so switching it on again brings them back into the names.
   */
  toggleAttribute(context: BuildContext, index: number, product: Product | null): boolean {
    if (!this.replaceRow(index, (row) => ({ ...row, active: !row.active }))) return false;
    this.generateVariantTypes(context, product);
    return true;
  }

  /** A value the row already has (trimmed, any letter case) is left out, so no two combinations share a name. */
  addVariant(context: BuildContext, index: number, value: string, product: Product | null): boolean {
    const row = this.attributeList?.[index];
    if (!row || row.variants.some((v) => sameValue(v, value))) return false;
    this.replaceRow(index, (r) => ({ ...r, variants: [...r.variants, value] }));
    this.generateVariantTypes(context, product);
    return true;
  }

  removeVariant(
    context: BuildContext,
    index: number,
    variantIndex: number,
    product: Product | null,
  ): boolean {
    const row = this.attributeList?.[index];
    if (!row || variantIndex < 0 || variantIndex >= row.variants.length) return false;
    this.replaceRow(index, (r) => ({ ...r, variants: r.variants.filter((_, i) => i !== variantIndex) }));
    this.generateVariantTypes(context, product);
    return true;
  }

  /**
   * Leaves the combinations as they are; they follow at the next generateVariantTypes.
   */
  setAttribute(): void {
    this.replaceRow(0, (row) => ({ ...row, active: true }));
  }

  addColorCode(code: string): boolean {
    if (this.colorCodeList.some((c) => sameValue(c, code))) return false;
    this.colorCodeList = [...this.colorCodeList, code];
    return true;
  }

  removeColorCode(index: number): boolean {
    if (index < 0 || index >= this.colorCodeList.length) return false;
    this.colorCodeList = this.colorCodeList.filter((_, i) => i !== index);
    return true;
  }

  /** A colour's name and code together, so the two lists stay parallel; a colour already chosen is left out. */
  addColor(context: BuildContext, name: string, code: string, product: Product | null): boolean {
    const row = this.attributeList?.[0];
    // Both lists are checked before either changes: a name refused by addVariant alone would still
    // let its code in and shift the pairing.
    if (
      !row ||
      row.variants.some((v) => sameValue(v, name)) ||
      this.colorCodeList.some((c) => sameValue(c, code))
    )
      return false;
    this.addVariant(context, 0, name, product);
    this.colorCodeList = [...this.colorCodeList, code];
    return true;
  }

  removeColor(context: BuildContext, index: number, product: Product | null): boolean {
    const row = this.attributeList?.[0];
    if (!row || index < 0 || index >= row.variants.length) return false;
    this.colorCodeList = this.colorCodeList.filter((_, i) => i !== index);
    return this.removeVariant(context, 0, index, product);
  }

  /**
   * The combinations of the active rows' values, the first row slowest. A combination whose name
   * was there before keeps what the seller typed; a new one starts from the edited product's variant.
   */
  generateVariantTypes(context: BuildContext, product: Product | null): void {
    const rows = (this.attributeList ?? []).filter((row) => row.active);
    const previous = new Map<string, VariantTypeModel>();
    for (const v of this.variantTypeList) if (!previous.has(v.variantType)) previous.set(v.variantType, v);
    // Two colours and three sizes give 6. No active row must give 0, since the bare product of 1
    // would yield one nameless combination; an active row without values also gives 0.
    const count = rows.length === 0 ? 0 : rows.reduce((n, row) => n * row.variants.length, 1);
    const counters = rows.map(() => 0);
    const list: VariantTypeModel[] = [];
    for (let c = 0; c < count; c++) {
      let name = '';
      rows.forEach((row, i) => {
        const value = row.variants[counters[i]!]!.trim();
        name = name === '' ? value : `${name}-${value}`;
      });
      const kept = previous.get(name);
      if (kept) {
        // One object must not stand in the list twice: values "a", "a-b" with "b-c", "c" produce
        // "a-b-c" twice, and the second gets fields of its own.
        previous.delete(name);
        list.push(kept);
      } else {
        list.push(newCombination(context, name, product));
      }
      // Counts like an odometer, last row fastest: for sizes 2 and 3 it goes 0,0 then 0,1 then 0,2
      // then 1,0.
      for (let i = rows.length - 1; i >= 0; i--) {
        if (counters[i]! < rows[i]!.variants.length - 1) {
          counters[i]! += 1;
          break;
        }
        counters[i] = 0;
      }
    }
    this.variantTypeList = list;
  }

  /**
   * The colour row's values stay; only the codes go.
   */
  clearColorCodes(): void {
    this.colorCodeList = [];
  }

  clear(): void {
    this.attributeLoad.reset();
    this.attributeList = [];
    this.variantTypeList = [];
    this.colorCodeList = [];
  }
}

/**
 * Without a product both fields start blank; a product lacking this exact name gives a blank price
 * and quantity "0". A stored price of 0 shows as blank, while a stored quantity of 0 shows as "0".
 */
function newCombination(context: BuildContext, name: string, product: Product | null): VariantTypeModel {
  if (!product) return new VariantTypeModel(name, new TextEditingController(), new TextEditingController());
  const stored = product.variation?.find((v) => v.type === name);
  if (!stored) return new VariantTypeModel(name, new TextEditingController(), new TextEditingController('0'));
  const price = stored.price > 0 ? PriceConverter.convertPriceWithoutSymbol(context, stored.price) : '';
  return new VariantTypeModel(
    name,
    new TextEditingController(price),
    new TextEditingController(stored.qty === undefined ? '' : String(stored.qty)),
  );
}
