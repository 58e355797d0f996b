import type { ShopModel } from '../data/model/response/ShopModel';

/** Shown as it is, untranslated. */
export const unchangedFormMessage = 'Change something to update';

export type ShopUpdateRefusal = 'unchanged' | 'enter_shop_name' | 'enter_contact_number' | 'enter_address';

export interface ShopForm {
  name: string;
  contact: string;
  address: string;
}

export type ShopUpdateCheck = { ok: true; edited: ShopModel } | { ok: false; refusal: ShopUpdateRefusal };

/**
 * The checks of the shop form, in their order. A text that differs from the held value only in
 * surrounding blanks counts as a change, and the texts go out as typed. An absent held value equals
 * no text, not even an empty one.
 */
export function checkShopUpdate(form: ShopForm, held: ShopModel, logoPicked: boolean): ShopUpdateCheck {
  const unchanged = form.name === held.name && form.contact === held.contact && form.address === held.address;
  if (unchanged && !logoPicked) return { ok: false, refusal: 'unchanged' };
  if (form.name.trim() === '') return { ok: false, refusal: 'enter_shop_name' };
  if (form.contact.trim() === '') return { ok: false, refusal: 'enter_contact_number' };
  if (form.address.trim() === '') return { ok: false, refusal: 'enter_address' };
  return {
    ok: true,
    edited: held.copyWith({ name: form.name, contact: form.contact, address: form.address }),
  };
}
