/** HTTP 404. */
export class NotFoundException extends Error {
  constructor(message?: string) {
    // Only a missing message gets the default; an empty one is kept.
    super(message ?? 'Not found');
    this.name = 'NotFoundException';
  }
}
