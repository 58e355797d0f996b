/** The app's type faces, as its style sheet declares them (`app.css`). */
const faces = [
  '400 1em "Titillium Web"',
  '600 1em "Titillium Web"',
  '700 1em "Titillium Web"',
  '400 1em Roboto',
  '500 1em Roboto',
  '700 1em Roboto',
];

/**
 * Fetches the Latin files of the app's type faces, which a page would otherwise ask for only when it
 * is first laid out, and then lay out once more when they arrive. Resolves once all have come or
 * failed.
 */
export function loadTypeFaces(): Promise<unknown> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return Promise.resolve();
  return Promise.allSettled(faces.map((face) => fonts.load(face, 'a')));
}
