/** Data that could not be read as expected (a reply or model of the wrong shape). */
export class FormatException extends Error {
  override name = 'FormatException';
}
