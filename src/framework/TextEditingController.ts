import { useEffect, useRef } from 'react';
import { useListenable } from './useListenable';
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

/** One controller for the life of the calling view; `initial` is read once, when it is made. */
export function useTextEditingController(initial: string | (() => string) = ''): TextEditingController {
  const ref = useRef<TextEditingController | null>(null);
  if (!ref.current)
    ref.current = new TextEditingController(typeof initial === 'function' ? initial() : initial);
  return ref.current;
}

/** One focus node for the life of the calling view. */
export function useFocusNode(): FocusNode {
  const ref = useRef<FocusNode | null>(null);
  if (!ref.current) ref.current = new FocusNode();
  const node = ref.current;
  useEffect(() => () => void (node.element = null), [node]);
  return node;
}

/** The controller's text; the calling view re-renders when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useListenable(controller, () => controller.text);
}
