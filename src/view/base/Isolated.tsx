/**
 * Text of the server or of a customer inside the app's own lines: it keeps its own reading order
 * (an English name on an Arabic page still reads left to right), while the line around it keeps
 * the page's alignment. `dir="auto"` on the block would line the whole block up by its text.
 */
export function Isolated({ text }: { text: string | number | null | undefined }) {
  return <bdi>{text ?? ''}</bdi>;
}
