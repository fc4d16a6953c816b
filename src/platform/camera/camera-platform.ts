/** One camera the device reports. */
export interface CameraDescription {
  readonly id: string;
  readonly label: string;
}

/** The picture sizes a camera may be started with; medium is 720 by 480. */
export type ResolutionPreset = 'low' | 'medium' | 'high';

export interface CameraStartOptions {
  resolution: ResolutionPreset;
  enableAudio: boolean;
}

/** A started camera. */
export interface CameraHandle {
  /** The live picture to show while the camera runs; absent where the system draws its own camera screen. */
  readonly previewStream: MediaStream | undefined;
  /** The picture taken now, as the image bytes the camera produces. */
  takePicture(): Promise<Uint8Array>;
  dispose(): void;
}

export const resolutionSizes: Readonly<Record<ResolutionPreset, { width: number; height: number }>> = {
  low: { width: 352, height: 288 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
};

/** The device's cameras. */
export abstract class CameraPlatform {
  /** Empty on a device without any camera. */
  abstract availableCameras(): Promise<CameraDescription[]>;
  /** Resolves once the camera is started and can take a picture. */
  abstract start(camera: CameraDescription, options: CameraStartOptions): Promise<CameraHandle>;
}
