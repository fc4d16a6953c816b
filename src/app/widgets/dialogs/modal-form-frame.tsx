import type { ReactNode } from 'react';
import { AppLoader } from '../controls/app-loader';
import { AppScaffold } from '../app-scaffold/app-scaffold';
import './dialogs.css';

export interface ModalFormFrameProps {
  /** While the dialog's request runs, the panel shows only a loader. */
  isLoading?: boolean;
  children?: ReactNode;
}

/**
 * The frame of the form dialogs: a transparent full-screen frame, without title bar or menu, holding a
 * centred panel 95 % of the screen wide with corner radius 10.
 */
export function ModalFormFrame({ isLoading = false, children }: ModalFormFrameProps) {
  return (
    <div className="modal-form-frame">
      <AppScaffold title="" withAppBar={false} withMenu={false} backgroundColor="transparent">
        <div className="modal-form-frame__centre">
          <div className="modal-form-frame__panel" aria-busy={isLoading || undefined}>
            {isLoading && (
              <div className="modal-form-frame__loading">
                <AppLoader />
              </div>
            )}
            {/* kept mounted under the loader, so that a failed send comes back to the form exactly as it was sent */}
            <div className="modal-form-frame__content" hidden={isLoading}>
              {children}
            </div>
          </div>
        </div>
      </AppScaffold>
    </div>
  );
}
