import { useEffect, useRef, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../framework/ChangeNotifier';

/** The text of one field, kept outside the view so its page can read and set it. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }
}

/** Which field has the keyboard; `requestFocus` moves it there. */
export class FocusNode {
  element: HTMLInputElement | HTMLTextAreaElement | null = null;

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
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
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
}
