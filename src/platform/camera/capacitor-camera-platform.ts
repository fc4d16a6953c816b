import { CameraPlatform, resolutionSizes, type CameraDescription, type CameraHandle, type CameraStartOptions } from './camera-platform';

// the plugin carries its browser implementation with it: fetched with the first use, not with the app's start
const cameraPlugin = () => import('@capacitor/camera');

const systemCamera: CameraDescription = { id: 'rear', label: 'Rear camera' };

/** The phone's camera screen: it draws its own preview, so the handle has no stream. */
class SystemCameraHandle implements CameraHandle {
  readonly previewStream = undefined;

  constructor(private readonly size: { width: number; height: number }) {}

  async takePicture(): Promise<Uint8Array> {
    const { Camera, CameraDirection, EncodingType } = await cameraPlugin();
    const result = await Camera.takePhoto({
      encodingType: EncodingType.PNG,
      targetWidth: this.size.width,
      targetHeight: this.size.height,
      correctOrientation: true,
      cameraDirection: CameraDirection.Rear,
      editable: 'no',
    });
    const source = result.webPath ?? result.uri;
    if (source === undefined) throw new Error('The camera returned no picture');
    const response = await fetch(source);
    return new Uint8Array(await response.arrayBuffer());
  }

  dispose(): void {
    // the system camera screen is closed by the system
  }
}

export class CapacitorCameraPlatform extends CameraPlatform {
  async availableCameras(): Promise<CameraDescription[]> {
    const { Camera } = await cameraPlugin();
    const status = await Camera.checkPermissions();
    if (status.camera === 'denied') return [];
    return [systemCamera];
  }

  async start(_camera: CameraDescription, options: CameraStartOptions): Promise<CameraHandle> {
    const { Camera } = await cameraPlugin();
    const status = await Camera.requestPermissions({ permissions: ['camera'] });
    if (status.camera === 'denied') throw new Error('Camera permission refused');
    return new SystemCameraHandle(resolutionSizes[options.resolution]);
  }
}
