/*
 * Shows a live camera picture in a dialog and hands back the photo taken there. The opener passes
 * the dialog's own `close` down to the controller, which calls it with the stored file after a
 * shot, or with nothing when the camera fails to start. The view only reads the controller's
 * observable state and redraws as the camera handle arrives.
 */
import { Dialog } from '@base-ui/react/dialog';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import { CameraPlatform } from '../../../platform/camera/camera-platform';
import { FileStore, type StoredFile } from '../../../platform/files/file-store';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { AppScaffold } from '../app-scaffold/app-scaffold';
import { toolkitText } from '../app-scaffold/toolkit-texts';
import { Snackbars } from '../snackbars/snackbars';
import type { DialogOpener } from '../dialogs/confirmation-dialog';
import { AppLoader } from '../controls/app-loader';
import { CameraIcon } from '../controls/icons';
import { ThemeColors } from '../../../core/theme/app-colors';
import { AppCameraController } from './app-camera-controller';
import './app-camera.css';

export interface AppCameraProps {
  /** Closes the view with the photo taken, or with nothing. */
  close: (file?: StoredFile) => void;
}

/** The app's own camera view: the live preview, a back action without a photo, and the shutter. */
const AppCamera = observer(function AppCamera({ close }: AppCameraProps) {
  const registry = useRegistry();
  // The `undefined` argument keeps the controller's default clock, which names the photo file. The
  // last callback replaces the generic error report when the device has no camera.
  const controller = useComponentController(
    () =>
      new AppCameraController(
        registry.find(CameraPlatform),
        registry.find(FileStore),
        close,
        (error) => registry.find(ExceptionsUtils).showExceptionError(error),
        undefined,
        () => registry.find(Snackbars).error(toolkitText('noCamera')),
      ),
  );
  const camera = controller.cameraController;
  // Both checks are needed: after a failed start loading has ended but the handle is still null,
  // so the loader stays until the view closes.
  const isReady = !controller.isLoading && camera !== null;

  // The shutter is drawn even while the camera starts; a tap then does nothing, because
  // `takePhoto` returns on a null handle.
  return (
    <div className="app-camera">
      <AppScaffold
        title=""
        onBack={() => close()}
        backgroundColor="var(--color-media-backdrop)"
        floatingActionButton={
          <button type="button" className="app-camera__shutter" aria-label={tr('useCamera')} onClick={() => void controller.takePhoto()}>
            <CameraIcon size={30} />
          </button>
        }
      >
        <Dialog.Title className="visually-hidden">{tr('useCamera')}</Dialog.Title>
        <div className="app-camera__body">
          {isReady ? (
            camera.previewStream ? (
              <CameraPreview stream={camera.previewStream} />
            ) : (
              <span className="app-camera__system" aria-hidden="true">
                <CameraIcon size={96} />
              </span>
            )
          ) : (
            <AppLoader color={ThemeColors.onPrimary} />
          )}
        </div>
      </AppScaffold>
    </div>
  );
});

function CameraPreview({ stream }: { stream: MediaStream }) {
  const video = useRef<HTMLVideoElement>(null);
  // A `MediaStream` can't be given as a JSX attribute, so it is attached to the element here,
  // again whenever the stream changes.
  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    element.srcObject = stream;
    // `play()` rejects when the stream is detached before playback begins; catching that avoids an
    // unhandled rejection.
    void element.play().catch(() => undefined);
    // This only detaches the stream; releasing the camera is left to the controller's `onClose`.
    return () => {
      element.srcObject = null;
    };
  }, [stream]);
  // Browsers restrict autoplay with sound, hence `muted`; `playsInline` keeps iPhones from
  // switching to full screen.
  return <video ref={video} className="app-camera__preview" data-testid="camera-preview" autoPlay muted playsInline />;
}

/** Opens the camera view as a dialog; resolves with the photo, or nothing when the user went back. */
export function openAppCamera(dialogs: DialogOpener): Promise<StoredFile | undefined> {
  return dialogs.open<StoredFile>((close) => <AppCamera close={close} />);
}
