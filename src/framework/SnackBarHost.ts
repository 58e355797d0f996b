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

/** One app-wide queue of snack bars: one shows at a time, and page changes do not drop them. */
export class SnackBarHost extends ChangeNotifier {
  private queue: SnackBarEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  /** Every bar ever shown in this run, oldest first (read by tests). */
  readonly history: SnackBarEntry[] = [];

  get current(): SnackBarEntry | undefined {
    return this.queue[0];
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
    this.queue.push(entry);
    this.history.push(entry);
    if (this.queue.length === 1) this.startTimer();
    this.notifyListeners();
  }

  hideCurrent(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.queue.length === 0) return;
    this.queue.shift();
    if (this.queue.length > 0) this.startTimer();
    this.notifyListeners();
  }

  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.queue = [];
    this.history.length = 0;
    this.notifyListeners();
  }

  private startTimer(): void {
    const current = this.queue[0];
    if (!current) return;
    this.timer = setTimeout(() => this.hideCurrent(), current.durationMs);
  }
}

export const snackBarHost = new SnackBarHost();
