import type { SellerModel } from '../data/model/response/SellerModel';

export { unchangedFormMessage } from './shopUpdateCheck';

export type ProfileUpdateRefusal =
  'unchanged' | 'enter_first_name' | 'enter_last_name' | 'enter_phone_number';

export interface ProfileForm {
  firstName: string;
  lastName: string;
  phone: string;
}

export type ProfileUpdateCheck =
  { ok: true; edited: SellerModel } | { ok: false; refusal: ProfileUpdateRefusal };

/**
 * The checks of the profile form, in their order. A text that differs from the held value only
 * in surrounding blanks counts as a change, and the texts go out as typed. An absent held value
 * equals no text, not even an empty one.
 */
export function checkProfileUpdate(
  form: ProfileForm,
  held: SellerModel,
  picturePicked: boolean,
): ProfileUpdateCheck {
  const unchanged =
    form.firstName === held.fName && form.lastName === held.lName && form.phone === held.phone;
  if (unchanged && !picturePicked) return { ok: false, refusal: 'unchanged' };
  if (form.firstName.trim() === '') return { ok: false, refusal: 'enter_first_name' };
  if (form.lastName.trim() === '') return { ok: false, refusal: 'enter_last_name' };
  if (form.phone.trim() === '') return { ok: false, refusal: 'enter_phone_number' };
  return {
    ok: true,
    edited: held.copyWith({ fName: form.firstName, lName: form.lastName, phone: form.phone }),
  };
}
