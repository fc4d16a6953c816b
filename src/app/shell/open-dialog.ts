import type { ReactNode } from 'react';

export interface DialogOptions {
  /** False: neither a tap outside, Escape nor the back action closes it. Default true. */
  dismissible?: boolean;
}

export interface OpenDialog {
  readonly id: number;
  readonly scope: number | undefined;
  readonly dismissible: boolean;
  readonly content: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
}
