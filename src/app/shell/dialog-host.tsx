import { useEffect, useState, type ReactNode } from 'react';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { NavigatorDialogs } from '../navigation/app-navigator';
import { useService } from '../registry/registry-context';
import type { DialogLayer } from './dialog-layer';
import type { DialogOptions, OpenDialog } from './open-dialog';

/**
 * The modal dialogs shown above the pages. A dialog belongs to the page that was on top when it opened:
 * it is hidden while another page is pushed over that page, and closed when that page leaves the stack.
 */
export class DialogHost implements NavigatorDialogs {
  dialogs: readonly OpenDialog[] = [];
  scope: number | undefined = undefined;
  private nextId = 1;

  constructor() {
    makeObservable<DialogHost, 'add' | 'remove'>(this, {
      dialogs: observableRef,
      scope: observable,
      visible: computed,
      isOpen: computed,
      setScope: action,
      closeScope: action,
      add: action,
      remove: action,
    });
  }

  /** The dialogs of the page on top, the last one uppermost. */
  get visible(): readonly OpenDialog[] {
    return this.dialogs.filter((dialog) => dialog.scope === this.scope);
  }

  get isOpen(): boolean {
    return this.visible.length > 0;
  }

  /** Shows a dialog; resolves with what its content passes to `close` (undefined when dismissed). */
  open<R>(render: (close: (result?: R) => void) => ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      let settled = false;
      const dialog: OpenDialog = {
        id: this.nextId++,
        scope: this.scope,
        dismissible: options.dismissible ?? true,
        content: render as (close: (result?: unknown) => void) => ReactNode,
        close: (result?: unknown) => {
          if (settled) return;
          settled = true;
          this.remove(dialog);
          resolve(result as R | undefined);
        },
      };
      this.add(dialog);
    });
  }

  /** Closes the uppermost dialog of the page on top, whether it may be dismissed or not. */
  closeTop(): void {
    this.visible.at(-1)?.close();
  }

  dismissTop(): void {
    const top = this.visible.at(-1);
    if (top?.dismissible) top.close();
  }

  setScope(scope: number | undefined): void {
    this.scope = scope;
  }

  closeScope(scope: number): void {
    for (const dialog of this.dialogs.filter((d) => d.scope === scope)) dialog.close();
  }

  private add(dialog: OpenDialog): void {
    this.dialogs = [...this.dialogs, dialog];
  }

  private remove(dialog: OpenDialog): void {
    this.dialogs = this.dialogs.filter((d) => d !== dialog);
  }
}

/**
 * Draws the open dialogs above every page. Those of a page that another page covers stay mounted but
 * hidden, so that what was typed in them is still there when their page is on top again. The dialog
 * code is fetched with the first dialog, so that no screen waits for it to paint.
 */
export const DialogOutlet = observer(function DialogOutlet() {
  const host = useService(DialogHost);
  const [layers, setLayers] = useState<{ DialogLayer: typeof DialogLayer } | undefined>(undefined);
  // the number of dialogs when fetching their code last failed: no blocker is left over a page that can show none
  const [failedAtCount, setFailedAtCount] = useState<number | undefined>(undefined);
  const count = host.dialogs.length;

  useEffect(() => {
    if (layers || count === 0) return undefined;
    let isLive = true;
    // a failed fetch is tried again with the next dialog
    import('./dialog-layer').then(
      (module) => {
        if (isLive) setLayers(module);
      },
      () => {
        if (isLive) setFailedAtCount(count);
      },
    );
    return () => {
      isLive = false;
    };
  }, [layers, count]);

  // until the dialog code has arrived nothing covers the page: this catches the taps a modal dialog would
  if (!layers) return host.isOpen && failedAtCount !== count ? <div className="app-dialog__pending" aria-hidden="true" /> : null;
  const top = host.visible.at(-1);
  return (
    <>
      {host.dialogs.map((dialog) => (
        <layers.DialogLayer key={dialog.id} dialog={dialog} isShown={dialog.scope === host.scope} isTop={dialog === top} />
      ))}
    </>
  );
});
