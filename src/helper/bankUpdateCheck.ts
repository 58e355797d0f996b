import type { SellerModel } from '../data/model/response/SellerModel';

export { unchangedFormMessage } from './shopUpdateCheck';

export type BankUpdateRefusal =
  'unchanged' | 'enter_bank_name' | 'enter_branch_name' | 'enter_holder_name' | 'enter_account_no';

export interface BankForm {
  bankName: string;
  branch: string;
  holderName: string;
  accountNo: string;
}

export type BankUpdateCheck = { ok: true; edited: SellerModel } | { ok: false; refusal: BankUpdateRefusal };

/**
 * The checks of the bank form, in their order. A value the record lacks matches no text, not
 * even an empty one, so a record without bank details never counts as unchanged. Blanks
 * around a text count as a change, and the texts go out as typed.
 */
export function checkBankUpdate(form: BankForm, held: SellerModel): BankUpdateCheck {
  const same = (text: string, value: string | null | undefined) =>
    typeof value === 'string' && text === value;
  const unchanged =
    same(form.bankName, held.bankName) &&
    same(form.branch, held.branch) &&
    same(form.holderName, held.holderName) &&
    same(form.accountNo, held.accountNo);
  if (unchanged) return { ok: false, refusal: 'unchanged' };
  if (form.bankName.trim() === '') return { ok: false, refusal: 'enter_bank_name' };
  if (form.branch.trim() === '') return { ok: false, refusal: 'enter_branch_name' };
  if (form.holderName.trim() === '') return { ok: false, refusal: 'enter_holder_name' };
  if (form.accountNo.trim() === '') return { ok: false, refusal: 'enter_account_no' };
  return {
    ok: true,
    edited: held.copyWith({
      bankName: form.bankName,
      branch: form.branch,
      holderName: form.holderName,
      accountNo: form.accountNo,
    }),
  };
}
