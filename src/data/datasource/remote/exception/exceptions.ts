/** A failure to reach the host, raised outside the HTTP engine. */
export class SocketException extends Error {
  override name = 'SocketException';
}

/** Data that could not be read as expected (a reply or model of the wrong shape). */
export class FormatException extends Error {
  override name = 'FormatException';
}
