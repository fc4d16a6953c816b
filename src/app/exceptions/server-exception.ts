/** A server error status. */
export class ServerException extends Error {
  constructor(message?: string) {
    super(message ?? 'Server error');
    this.name = 'ServerException';
  }
}
