import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CameraHandle, CameraPlatform } from '../../../platform/camera/camera-platform';
import type { FileStore, StoredFile } from '../../../platform/files/file-store';
import { formatPopupDate } from '../../data/services/storage-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';

/** "2026-05-03 090507.250.png": the standard date-time text without its colons. */
export function photoFileName(date: Date): string {
  return `${formatPopupDate(date).replaceAll(':', '')}.png`;
}

/** The failure of a device without a camera: told as such, not as a generic error. */
class NoCameraError extends Error {
  constructor() {
    super('this device has no camera');
    this.name = 'NoCameraError';
  }
}

/** True for what the browser or the plugin answers when no camera is there to start. */
function isNoCamera(error: unknown): boolean {
  if (error instanceof NoCameraError) return true;
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  return name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError';
}

/** The camera view's state: the camera started on the first one the device lists, and the photo it takes. */
export class AppCameraController implements Lifecycle {
  isLoading = false;
  cameraController: CameraHandle | null = null;

  private readonly task: ControllerTask<AppCameraController>;
  private isTakingPhoto = false;

  constructor(
    private readonly camera: Pick<CameraPlatform, 'availableCameras' | 'start'>,
    private readonly files: Pick<FileStore, 'writeTemporary'>,
    /** Closes the camera view with the photo, or with nothing. */
    private readonly close: (file?: StoredFile) => void,
    report: ErrorReporter,
    private readonly now: () => Date = () => new Date(),
    /** Tells the user the device has no camera. */
    reportNoCamera: () => void = () => void report(new NoCameraError()),
  ) {
    this.task = new ControllerTask<AppCameraController>(this, (error) => (isNoCamera(error) ? reportNoCamera() : report(error)));
    makeObservable(this, { isLoading: observable, cameraController: observableRef });
  }

  async onInit(): Promise<void> {
    const started = await this.task.run('isLoading', async (isLive) => {
      const cameras = await this.camera.availableCameras();
      const first = cameras[0];
      if (first === undefined) throw new NoCameraError();
      const handle = await this.camera.start(first, { resolution: 'medium', enableAudio: true });
      // the view was closed while the camera was starting
      if (!isLive()) {
        handle.dispose();
        return;
      }
      runInAction(() => (this.cameraController = handle));
    });
    // the failure has been reported; a view with nothing to show closes instead of loading for ever
    if (!started && !this.task.isClosed) this.close();
  }

  async takePhoto(): Promise<void> {
    const handle = this.cameraController;
    if (handle === null || this.isTakingPhoto) return;
    this.isTakingPhoto = true;
    try {
      await this.task.run(undefined, async (isLive) => {
        const name = photoFileName(this.now());
        const bytes = await handle.takePicture();
        const file = await this.files.writeTemporary(name, bytes);
        if (isLive()) this.close(file);
      });
    } finally {
      this.isTakingPhoto = false;
    }
  }

  onClose(): void {
    this.task.dispose();
    this.cameraController?.dispose();
    this.cameraController = null;
  }
}
