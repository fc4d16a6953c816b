import { tr } from '../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../core/languages/es';
import { Routes, type RouteName } from '../navigation/routes';
import { NotFoundException } from './not-found-exception';
import { ServerException } from './server-exception';
import { UnauthorizedException } from './unauthorized-exception';
import { UploadTooLargeException } from './upload-too-large-exception';

function messageKeyOf(error: unknown): TranslationKey {
  if (error instanceof UnauthorizedException) return 'unAuthorizedException';
  if (error instanceof ServerException) return 'serverErrorException';
  if (error instanceof NotFoundException) return 'notFoundException';
  if (error instanceof UploadTooLargeException) return 'uploadTooLarge';
  return 'errorException';
}

/** Tells the user what went wrong, by the kind of error only: its own text is never shown. */
export class ExceptionsUtils {
  constructor(
    private readonly navigator: { offAllNamed(route: RouteName): void },
    private readonly snackbars: { error(message: string): void },
  ) {}

  async showExceptionError(error: unknown): Promise<void> {
    this.snackbars.error(tr(messageKeyOf(error)));
    // the saved user stays: a successful login replaces it
    if (error instanceof UnauthorizedException) this.navigator.offAllNamed(Routes.login);
  }
}
