import { tr } from '../../../core/languages/app-translations-utils';

/** The kinds of snackbar, in this order; `info` is drawn in the primary colour. */
export enum SnackBarType {
  info = 'info',
  success = 'success',
  error = 'error',
}

/** What a snackbar shows. A title left out is the kind's own, translated when it is drawn. */
export interface SnackbarDescription {
  readonly type: SnackBarType;
  readonly message: string;
  readonly title?: string;
}

/** Builds the descriptions of the two snackbars the screens show. */
export const AppSnackbar = {
  successSnackbar(message: string, title?: string): SnackbarDescription {
    return { type: SnackBarType.success, message, title };
  },

  errorSnackbar(message: string): SnackbarDescription {
    return { type: SnackBarType.error, message };
  },

  /** The title shown: the caller's, or "success", "error" or "info" in the current language. */
  titleOf(description: SnackbarDescription): string {
    return description.title ?? tr(description.type);
  },
};
