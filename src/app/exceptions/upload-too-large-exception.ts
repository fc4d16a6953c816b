/** The backend has no room for an upload (413): the file is too large, or the user's upload space is full. */
export class UploadTooLargeException extends Error {
  constructor(message?: string) {
    super(message ?? 'Upload too large');
    this.name = 'UploadTooLargeException';
  }
}
