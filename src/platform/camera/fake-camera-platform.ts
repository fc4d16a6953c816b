/*
 * Plays the camera platform in memory, with no device or permission involved. Starting a camera
 * waits on a gate, then records the camera, the options and a new handle, whose picture count and
 * disposed flag stay readable through that record.
 */
import { CameraPlatform, type CameraDescription, type CameraHandle, type CameraStartOptions } from './camera-platform';

class FakeCameraHandle implements CameraHandle {
  readonly previewStream = undefined;
  pictures = 0;
  disposed = false;

  constructor(private readonly picture: Uint8Array) {}

  async takePicture(): Promise<Uint8Array> {
    this.pictures += 1;
    // A copy, so a caller that changes its bytes leaves the next picture intact.
    return this.picture.slice();
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Cameras for tests: the list to report, what a picture holds, and the handles started. */
export class FakeCameraPlatform extends CameraPlatform {
  cameras: CameraDescription[] = [{ id: 'back', label: 'Back camera' }];
  picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  readonly started: Array<{ camera: CameraDescription; options: CameraStartOptions; handle: FakeCameraHandle }> = [];
  /** Held until released, to observe the starting state. */
  startGate: Promise<void> = Promise.resolve();

  async availableCameras(): Promise<CameraDescription[]> {
    return [...this.cameras];
  }

  async start(camera: CameraDescription, options: CameraStartOptions): Promise<CameraHandle> {
    await this.startGate;
    // Takes the picture set by now; one assigned later reaches only handles started afterwards.
    const handle = new FakeCameraHandle(this.picture);
    this.started.push({ camera, options, handle });
    return handle;
  }
}
