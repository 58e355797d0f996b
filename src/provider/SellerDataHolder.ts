import type { BuildContext } from '../framework/BuildContext';
import { ProviderScope } from '../framework/ProviderScope';

export { SellerSession } from '../framework/Load';

/** A state holder that keeps data of the signed-in seller and must forget it at sign-out. */
export interface SellerDataHolder {
  clearSellerData(): void;
}

export function isSellerDataHolder(holder: unknown): holder is SellerDataHolder {
  return (
    typeof holder === 'object' &&
    holder !== null &&
    typeof (holder as Partial<SellerDataHolder>).clearSellerData === 'function'
  );
}

/**
 * Makes every state holder made so far forget the signed-out seller, so the next
 * seller on the device never sees the last shop's data. Holders not yet made hold nothing.
 */
export function clearSellerData(source: ProviderScope | BuildContext): void {
  const scope = source instanceof ProviderScope ? source : source.scope;
  for (const holder of scope?.made() ?? []) {
    if (isSellerDataHolder(holder)) holder.clearSellerData();
  }
}
