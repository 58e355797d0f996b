export type Listener = () => void;

/**
 * A state holder that tells its listeners when it changed. Its state is replaced, never changed in
 * place: new values are built and swapped in, then listeners are told once, so a list or record a
 * view has read stays as it was until the next notification. Each notification counts `version`
 * up; a view that watches the holder compares that number (`useWatch`), and one that reads a single
 * value through `useListenable` compares what it read by identity.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private versionCounter = 0;

  get version(): number {
    return this.versionCounter;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.versionCounter++;
    // A listener may remove itself while being called.
    for (const listener of [...this.listeners]) listener();
  }
}
