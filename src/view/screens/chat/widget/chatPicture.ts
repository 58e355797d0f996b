import type { BaseUrls } from '../../../../data/model/response/ConfigModel';

/** A customer's picture under the configuration's prefix; no file name still asks, and gets the placeholder. */
export function customerPictureUrl(baseUrls: BaseUrls | undefined, image: string | undefined): string {
  return `${baseUrls?.customerImageUrl ?? ''}/${image ?? ''}`;
}

/** The title and row name: first and last name, either one possibly missing. */
export function customerName(customer: { fName?: string; lName?: string }): string {
  return `${customer.fName ?? ''} ${customer.lName ?? ''}`;
}
