import { action, makeObservable, observableRef } from 'mobx';
import { AppSnackbar, SnackBarType, type SnackbarDescription } from './app-snackbar';

export interface QueuedSnackbar extends SnackbarDescription {
  readonly id: number;
}

/**
 * The app's snackbars: an observable queue, shown one after the other by `SnackbarHost`, each for
 * `Snackbars.durationMs`.
 */
export class Snackbars {
  static readonly durationMs = 2000;

  /** Waiting to be shown, oldest first. */
  queue: readonly QueuedSnackbar[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { queue: observableRef, show: action, take: action });
  }

  success(message: string, title?: string): void {
    this.show(AppSnackbar.successSnackbar(message, title));
  }

  error(message: string): void {
    this.show(AppSnackbar.errorSnackbar(message));
  }

  info(message: string, title?: string): void {
    this.show({ type: SnackBarType.info, message, title });
  }

  show(description: SnackbarDescription): void {
    this.queue = [...this.queue, { ...description, id: this.nextId++ }];
  }

  /** Takes the oldest waiting snackbar off the queue (the host does, when it shows it). */
  take(): QueuedSnackbar | undefined {
    const [next, ...rest] = this.queue;
    this.queue = rest;
    return next;
  }
}
