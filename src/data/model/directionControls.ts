/**
 * The bidi embedding, override and isolate controls (U+202A-U+202E, U+2066-U+2069). In a text of the
 * server or of a customer they turn what follows around ("Amelia \u202Egnp.exe\u202C" reads as a
 * picture's name); the app isolates such text for display itself, so they are dropped where the
 * text comes in. The marks (U+200E, U+200F, U+061C) change no order of letters and stay.
 */
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;
const hasDirectionControl = /[\u202A-\u202E\u2066-\u2069]/;

export function withoutDirectionControls(text: string): string {
  // Most texts have none: the same string back, no copy.
  return hasDirectionControl.test(text) ? text.replace(directionControls, '') : text;
}
