import type { ChangeEvent, HTMLAttributes, KeyboardEvent } from 'react';
import { FocusNode, TextEditingController, useControllerText } from '../../framework/TextEditingController';
import { asciiDigits } from '../../data/model/amountText';
import './base.css';

export type TextInputType = 'text' | 'emailAddress' | 'number' | 'phone' | 'multiline' | 'url' | 'name';
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface CustomTextFieldProps {
  hintText?: string;
  /** Absent: the plain text keyboard; amount mode always gets the number keyboard. */
  textInputType?: TextInputType;
  /** Absent: one line. */
  maxLine?: number;
  focusNode?: FocusNode;
  /** Receives the focus when this field is submitted with the action key. */
  nextNode?: FocusNode;
  /** Absent: next. */
  textInputAction?: TextInputAction;
  /** Digits and "+" only, at most 15 of them. */
  isPhoneNumber?: boolean;
  capitalization?: TextCapitalization;
  /** Digits, "." and "," only, with the number keyboard. */
  isAmount?: boolean;
  /** The field's test id. */
  name?: string;
  /** The visible, translated label, which readers announce as the field's name (else the hint, else the test name). */
  label?: string;
}

export const phoneMaxLength = 15;

const keyboards: Record<TextInputType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  emailAddress: 'email',
  number: 'numeric',
  phone: 'tel',
  multiline: 'text',
  url: 'url',
  name: 'text',
};

/** What the field keeps of a typed text: filtered to its mode, cut to its length. */
export function filterInput(
  text: string,
  { textInputType, isPhoneNumber = false, isAmount = false }: CustomTextFieldProps,
): string {
  const numeric = isPhoneNumber || isAmount || textInputType === 'phone' || textInputType === 'number';
  let result = numeric ? asciiDigits(text) : text;
  if (textInputType === 'phone' || isPhoneNumber) result = result.replace(/[^0-9+]/g, '');
  else if (isAmount) result = result.replace(/[^0-9.,]/g, '');
  if (isPhoneNumber) result = result.slice(0, phoneMaxLength);
  return result;
}

export function keyboardFor({ textInputType, isAmount = false }: CustomTextFieldProps) {
  if (isAmount) return 'decimal';
  return keyboards[textInputType ?? 'text'];
}

/**
 * On a right-to-left page a hint keeps its own reading order ("4-6 days", not "days 4-6"): it is
 * isolated and takes the direction of its first strong letter.
 */
function isolatedHint(hint: string): string {
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  return rtl && hint !== '' ? `\u2068${hint}\u2069` : hint;
}

/**
 * An empty field follows the page's direction, so its hint stands where the page's labels do;
 * typed text takes `own` (its own direction, or left to right for numbers).
 */
export function typedDirection(text: string, own: 'auto' | 'ltr' = 'auto'): 'auto' | 'ltr' | undefined {
  return text === '' ? undefined : own;
}

export function CustomTextField({
  controller,
  ...props
}: CustomTextFieldProps & { controller: TextEditingController }) {
  const text = useControllerText(controller);
  const {
    hintText,
    maxLine,
    focusNode,
    nextNode,
    textInputAction = 'next',
    isPhoneNumber = false,
    capitalization = 'none',
    isAmount = false,
    textInputType,
    name,
  } = props;
  const lines = maxLine ?? 1;
  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const kept = filterInput(e.target.value, props);
    // A refused character must vanish from the box too, not only from the controller.
    if (kept !== e.target.value) e.target.value = kept;
    controller.text = kept;
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || lines > 1 || e.nativeEvent.isComposing) return;
    e.preventDefault();
    nextNode?.requestFocus();
  };
  const common = {
    className: `custom-text-field${isPhoneNumber ? ' custom-text-field-phone' : ''}`,
    value: text,
    placeholder: isolatedHint(hintText ?? ''),
    inputMode: keyboardFor(props),
    enterKeyHint: textInputAction,
    // Numbers read left to right in Arabic too ("+966", not "966+"); typed text takes its own
    // direction ("1458 Valencia Street" stays so on an Arabic page).
    dir: typedDirection(
      text,
      isPhoneNumber || isAmount || textInputType === 'phone' || textInputType === 'number' ? 'ltr' : 'auto',
    ),
    autoCapitalize: capitalization === 'none' ? 'off' : capitalization,
    autoComplete: 'off',
    spellCheck: false,
    // A field whose page gives it no label yet keeps its test name rather than none.
    'aria-label': props.label || hintText || name,
    'data-testid': name,
    onChange,
    onKeyDown,
  };
  const attach = (element: HTMLInputElement | HTMLTextAreaElement | null) => {
    if (focusNode) focusNode.element = element;
  };
  return lines > 1 ? (
    <textarea {...common} ref={attach} rows={lines} />
  ) : (
    <input {...common} ref={attach} type="text" />
  );
}
