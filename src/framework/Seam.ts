/**
 * A place where a lower layer needs something only an upper one has (the sign-in page, a state
 * holder): the lower layer declares the seam, start-up fills it, and the lower layer never imports
 * upwards. Reading a seam that start-up has not filled is a wiring fault and throws.
 */
export class Seam<T> {
  private value: T | undefined;
  private filled = false;

  constructor(readonly name: string) {}

  fill(value: T): void {
    this.value = value;
    this.filled = true;
  }

  get(): T {
    if (!this.filled) throw new Error(`${this.name} is not wired in at start-up`);
    return this.value as T;
  }
}
