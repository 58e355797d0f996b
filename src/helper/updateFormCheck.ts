import type { SellerModel } from '../data/model/response/SellerModel';
import type { ShopModel } from '../data/model/response/ShopModel';

/** Shown as it is, untranslated. */
export const unchangedFormMessage = 'Change something to update';

/** One text field of an update form: the record's value it edits and the message key for an empty one. */
export interface UpdateField<R> {
  readonly form: string;
  readonly record: keyof R & string;
  readonly empty: string;
}

type FormOf<T extends readonly UpdateField<never>[]> = { [F in T[number] as F['form']]: string };

export type UpdateCheck<R, Refusal extends string> =
  { ok: true; edited: R } | { ok: false; refusal: 'unchanged' | Refusal };

/**
 * The one check of the update forms. The form is unchanged when every text equals the held value
 * and no picture was picked: an absent held value equals no text, not even an empty one, and a text
 * that differs only in surrounding blanks is a change. Then the first field (in the table's order)
 * that is empty or only blanks is refused with its message. The edited copy takes the texts as typed.
 */
export function checkUpdateForm<
  R extends { copyWith(fields: Partial<R>): R },
  T extends readonly UpdateField<R>[],
>(fields: T, form: FormOf<T>, held: R, picturePicked = false): UpdateCheck<R, T[number]['empty']> {
  const texts = form as Record<string, string>;
  const unchanged = fields.every((f) => texts[f.form] === held[f.record]);
  if (unchanged && !picturePicked) return { ok: false, refusal: 'unchanged' };
  const blank = fields.find((f) => texts[f.form]!.trim() === '');
  if (blank) return { ok: false, refusal: blank.empty };
  const edits: Partial<R> = {};
  for (const f of fields) (edits as Record<string, unknown>)[f.record] = texts[f.form];
  return { ok: true, edited: held.copyWith(edits) };
}

export const profileUpdateFields = [
  { form: 'firstName', record: 'fName', empty: 'enter_first_name' },
  { form: 'lastName', record: 'lName', empty: 'enter_last_name' },
  { form: 'phone', record: 'phone', empty: 'enter_phone_number' },
] as const satisfies readonly UpdateField<SellerModel>[];

export const shopUpdateFields = [
  { form: 'name', record: 'name', empty: 'enter_shop_name' },
  { form: 'contact', record: 'contact', empty: 'enter_contact_number' },
  { form: 'address', record: 'address', empty: 'enter_address' },
] as const satisfies readonly UpdateField<ShopModel>[];

export const bankUpdateFields = [
  { form: 'bankName', record: 'bankName', empty: 'enter_bank_name' },
  { form: 'branch', record: 'branch', empty: 'enter_branch_name' },
  { form: 'holderName', record: 'holderName', empty: 'enter_holder_name' },
  { form: 'accountNo', record: 'accountNo', empty: 'enter_account_no' },
] as const satisfies readonly UpdateField<SellerModel>[];

export type ProfileForm = FormOf<typeof profileUpdateFields>;
export type ShopForm = FormOf<typeof shopUpdateFields>;
export type BankForm = FormOf<typeof bankUpdateFields>;

export const checkProfileUpdate = (form: ProfileForm, held: SellerModel, picturePicked: boolean) =>
  checkUpdateForm(profileUpdateFields, form, held, picturePicked);

export const checkShopUpdate = (form: ShopForm, held: ShopModel, logoPicked: boolean) =>
  checkUpdateForm(shopUpdateFields, form, held, logoPicked);

export const checkBankUpdate = (form: BankForm, held: SellerModel) =>
  checkUpdateForm(bankUpdateFields, form, held);
