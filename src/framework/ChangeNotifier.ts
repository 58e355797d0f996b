export type Listener = () => void;

/**
 * A state holder that tells its listeners when it changed. State is changed in
 * place, so observers compare `version` rather than object identity.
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
