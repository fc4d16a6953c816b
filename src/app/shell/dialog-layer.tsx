import { Dialog } from '@base-ui/react/dialog';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { InDialogContext } from './in-dialog';
import type { OpenDialog } from './open-dialog';

/** One open dialog: its backdrop and its panel, kept mounted while hidden. */
export function DialogLayer({ dialog, isShown, isTop }: { dialog: OpenDialog; isShown: boolean; isTop: boolean }) {
  // the portal draws the panel after this component has mounted, so the element is kept as state
  const [popup, setPopup] = useState<HTMLDivElement | null>(null);
  useDialogName(popup);
  return (
    <Dialog.Root
      open={isShown}
      disablePointerDismissal={!dialog.dismissible}
      onOpenChange={(open, details) => {
        if (open) return;
        // a tap beside a form that holds typed text or ticks would throw them away: only back and the form's own buttons close it
        const keepsInput = details.reason === 'outside-press' && holdsInput(popup);
        if (isTop && dialog.dismissible && !keepsInput) dialog.close();
        else details.cancel();
      }}
    >
      <Dialog.Portal keepMounted>
        <Dialog.Backdrop className="app-dialog__backdrop" />
        <Dialog.Popup ref={setPopup} className="app-dialog__popup" data-dismissible={dialog.dismissible}>
          <InDialogContext value={true}>
            <DialogContent dialog={dialog} />
          </InDialogContext>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

const DialogContent = observer(function DialogContent({ dialog }: { dialog: OpenDialog }) {
  return <>{dialog.content(dialog.close)}</>;
});

/** True when a text field of the dialog holds something typed, or one of its checks is ticked. */
function holdsInput(root: HTMLElement | null): boolean {
  if (!root) return false;
  const fields = root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('textarea, input:not([type=checkbox], [type=radio], [type=hidden], [type=button], [type=submit])');
  const hasText = Array.from(fields).some((field) => !field.disabled && !field.readOnly && field.value.trim() !== '');
  return hasText || root.querySelector('[role="checkbox"][aria-checked="true"]:not([aria-disabled="true"], [data-disabled])') !== null;
}

const headingSelector = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
let nextTitleId = 1;

/**
 * Names the dialog by its title for assistive technology: the primitives' own title when the content
 * has one, else the element marked as its title or the first heading of the content, else its description
 * (a dialog that is only a message).
 * The content changes while the dialog is open (a loader gives way to the form), so the name follows it.
 */
function useDialogName(root: HTMLDivElement | null): void {
  useEffect(() => {
    if (!root) return undefined;
    const name = () => {
      const current = root.getAttribute('aria-labelledby');
      if (current && !root.dataset.namedBy && document.getElementById(current)) return;
      const describedBy = root.getAttribute('aria-describedby');
      const title =
        root.querySelector<HTMLElement>('[data-dialog-title]') ??
        root.querySelector<HTMLElement>(headingSelector) ??
        (describedBy ? document.getElementById(describedBy) : null);
      if (!title) {
        if (root.dataset.namedBy) root.removeAttribute('aria-labelledby');
        delete root.dataset.namedBy;
        return;
      }
      if (!title.id) title.id = `dialog-title-${nextTitleId++}`;
      if (current === title.id) return;
      root.setAttribute('aria-labelledby', title.id);
      root.dataset.namedBy = 'content';
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [root]);
}
