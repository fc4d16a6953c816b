/*
 * Starts a browser camera by playing its stream in a video element, and takes a picture by drawing
 * that element's current frame on a canvas and encoding it as PNG. start() joins the stream, the
 * video and the grabber in one handle; from then on the camera runs until the handle is disposed.
 * The devices, the video factory and the grabber come in through the constructor and can be
 * replaced.
 */
import { CameraPlatform, resolutionSizes, type CameraDescription, type CameraHandle, type CameraStartOptions } from './camera-platform';

type MediaDevicesLike = Pick<MediaDevices, 'enumerateDevices' | 'getUserMedia'>;

/** Encodes what the video shows at this moment as PNG bytes. */
export type FrameGrabber = (video: HTMLVideoElement) => Promise<Uint8Array>;

const grabFrameAsPng: FrameGrabber = async (video) => {
  const canvas = document.createElement('canvas');
  // These are the stream's real dimensions, which may differ from the size asked for, so the frame
  // is drawn without stretching.
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Cannot draw the camera picture');
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  // toBlob reports a failure by passing null instead of throwing, for instance when the canvas has
  // no width or height.
  if (!blob) throw new Error('Cannot encode the camera picture');
  return new Uint8Array(await blob.arrayBuffer());
};

class WebCameraHandle implements CameraHandle {
  constructor(
    readonly previewStream: MediaStream,
    private readonly video: HTMLVideoElement,
    private readonly grab: FrameGrabber,
  ) {}

  takePicture(): Promise<Uint8Array> {
    return this.grab(this.video);
  }

  dispose(): void {
    // Stopping every track is what releases the camera; clearing srcObject alone would leave it
    // running.
    for (const track of this.previewStream.getTracks()) track.stop();
    this.video.srcObject = null;
  }
}

/** The browser's cameras through getUserMedia; the picture is a frame of the live stream. */
export class WebCameraPlatform extends CameraPlatform {
  constructor(
    private readonly devices: MediaDevicesLike | undefined = globalThis.navigator?.mediaDevices,
    private readonly createVideo: () => HTMLVideoElement = () => document.createElement('video'),
    private readonly grab: FrameGrabber = grabFrameAsPng,
  ) {
    super();
  }

  async availableCameras(): Promise<CameraDescription[]> {
    // Browsers leave mediaDevices out of insecure pages. Listing then gives no cameras, while
    // start() throws.
    if (!this.devices) return [];
    const devices = await this.devices.enumerateDevices();
    return devices.filter((device) => device.kind === 'videoinput').map((device) => ({ id: device.deviceId, label: device.label }));
  }

  async start(camera: CameraDescription, options: CameraStartOptions): Promise<CameraHandle> {
    if (!this.devices) throw new Error('This browser has no camera access');
    // The size is passed as ideal, so a camera that lacks 720 by 480 still starts with a size it
    // has, whereas the exact id makes the request fail rather than pick another camera.
    const size = resolutionSizes[options.resolution];
    // a still photo records no sound, so the microphone is never asked for
    const stream = await this.devices.getUserMedia({
      audio: false,
      video: {
        // before the first permission the browser lists cameras without ids
        ...(camera.id === '' ? {} : { deviceId: { exact: camera.id } }),
        width: { ideal: size.width },
        height: { ideal: size.height },
      },
    });
    const video = this.createVideo();
    // Autoplay rules let a muted video start without a user gesture, and playsInline keeps iPhones
    // from opening it full screen.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      // Waiting for playback means that the handle is given out only once the video is running.
      await video.play();
    } catch (error) {
      // No handle exists yet for the caller to dispose, so the camera is released here before the
      // error is passed on.
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
    return new WebCameraHandle(stream, video, this.grab);
  }
}
