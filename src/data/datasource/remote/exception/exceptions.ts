/** A failure to reach the host, raised outside the HTTP engine. */
export class SocketException extends Error {
  override name = 'SocketException';
}
