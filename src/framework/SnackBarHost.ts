import { ChangeNotifier } from './ChangeNotifier';

export interface SnackBarEntry {
  id: number;
  message: string;
  backgroundColor: string;
  textColor: string;
  durationMs: number;
  /** The text centred across the bar rather than at its start. */
  centered: boolean;
}

const defaultDurationMs = 4000;

/**
 * The app's one snack bar: one message at a time. A new bar replaces the one showing at once
 * (a queue of old bars would tell the seller about something already past), and the same text
 * again while it shows only keeps it up. Page changes do not drop it.
 */
export class SnackBarHost extends ChangeNotifier {
  private showing: SnackBarEntry | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  /** Every bar asked for in this run, oldest first, a repeat of the one showing included (read by tests). */
  readonly history: SnackBarEntry[] = [];

  get current(): SnackBarEntry | undefined {
    return this.showing;
  }

  show(
    message: string,
    options: { backgroundColor: string; textColor?: string; durationMs?: number; centered?: boolean },
  ): void {
    const entry: SnackBarEntry = {
      id: this.nextId++,
      message,
      backgroundColor: options.backgroundColor,
      textColor: options.textColor ?? '#FFFFFF',
      durationMs: options.durationMs ?? defaultDurationMs,
      centered: options.centered ?? false,
    };
    this.history.push(entry);
    const same = this.showing;
    if (same && same.message === message && same.backgroundColor === entry.backgroundColor) {
      // Four loads failing alike are one message: it stays up from the last of them.
      this.startTimer(Math.max(same.durationMs, entry.durationMs));
      return;
    }
    this.showing = entry;
    this.startTimer(entry.durationMs);
    this.notifyListeners();
  }

  hideCurrent(): void {
    this.stopTimer();
    if (!this.showing) return;
    this.showing = undefined;
    this.notifyListeners();
  }

  clear(): void {
    this.stopTimer();
    this.showing = undefined;
    this.history.length = 0;
    this.notifyListeners();
  }

  private startTimer(durationMs: number): void {
    this.stopTimer();
    this.timer = setTimeout(() => this.hideCurrent(), durationMs);
  }

  private stopTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const snackBarHost = new SnackBarHost();
