/** The platform could not open or keep a connection: the device has no network. */
export class SocketException extends Error {
  override readonly name: string = 'SocketException';
}
