import { ChangeNotifier } from './ChangeNotifier';

/** An editable text that outlives the field showing it; fields re-render on change. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** Which field has the keyboard; the field that owns it attaches its element. */
export class FocusNode {
  element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return (
      typeof document !== 'undefined' && this.element !== null && document.activeElement === this.element
    );
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
