/**
 * The typed work of a seller whose session ended during a save: the pages and the holders stay as
 * they were under the sign-in page, for that seller alone. Kept in memory only, so closing the app
 * discards it.
 */
let keptFor: string | null = null;

const sameSeller = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

export const keptWork = {
  /** The e-mail of the seller whose work waits under the sign-in page, or null. */
  get seller(): string | null {
    return keptFor;
  },
  keepFor(email: string): void {
    keptFor = email;
  },
  /** Whether the work kept is that of the seller who signed in with `email`. */
  isFor(email: string): boolean {
    return keptFor !== null && sameSeller(keptFor, email);
  },
  discard(): void {
    keptFor = null;
  },
};
