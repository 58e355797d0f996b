import { TextEditingController } from '../../../framework/TextEditingController';
import { int, model, text, type ModelOf } from '../fields';

/** An attribute as the server defines it (size, material, ...). */
export const Attr = model('attribute', {
  id: int('id').optional(),
  name: text('name').optional(),
});
export type Attr = ModelOf<typeof Attr>;

/** The colour pseudo-attribute that heads the form's attribute rows; the server never sends it. */
export const colorAttr: Attr = { id: 0, name: 'ColorX' };

/**
 * One attribute row of the product form. Rows are never changed in place: the form state holder
 * makes a new row for each change, so a page that kept the old one sees the change.
 */
export interface AttributeModel {
  readonly attribute: Attr;
  readonly active: boolean;
  /** The value the seller is typing for this attribute. */
  readonly controller: TextEditingController;
  /** The chosen values in the order added; the colour row holds the colours' names. */
  readonly variants: readonly string[];
}

export function attributeRow(
  attribute: Attr,
  active = false,
  variants: readonly string[] = [],
): AttributeModel {
  return { attribute, active, controller: new TextEditingController(), variants: [...variants] };
}
