/** HTTP 401: the login has expired or was refused. */
export class UnauthorizedException extends Error {
  constructor(message?: string) {
    super(message ?? 'Unauthorized');
    this.name = 'UnauthorizedException';
  }
}
