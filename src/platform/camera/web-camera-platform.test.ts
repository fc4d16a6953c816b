/*
 * Drives WebCameraPlatform with fake devices, stream, video and frame grabber, so no real camera
 * or canvas is needed. The tests follow a camera from listing through start and picture to
 * dispose, and check that the stream's track is stopped both on dispose and when playback fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebCameraPlatform } from './web-camera-platform';

/**
 * The track is returned beside the stream so that a test can see whether it was stopped.
 */
function fakeStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

function fakeDevices(list: Array<Pick<MediaDeviceInfo, 'kind' | 'deviceId' | 'label'>>, stream: MediaStream) {
  return {
    enumerateDevices: vi.fn(async () => list as MediaDeviceInfo[]),
    getUserMedia: vi.fn(async () => stream),
  };
}

/**
 * Holds just the members start() and dispose() touch; passing another play makes playback fail.
 */
function fakeVideo(play: () => Promise<void> = async () => undefined) {
  return { muted: false, playsInline: false, srcObject: null as MediaStream | null, play } as unknown as HTMLVideoElement;
}

describe('WebCameraPlatform', () => {
  it('lists only the video inputs, in the order the browser gives', async () => {
    const { stream } = fakeStream();
    const devices = fakeDevices(
      [
        { kind: 'audioinput', deviceId: 'mic', label: 'Mic' },
        { kind: 'videoinput', deviceId: 'back', label: 'Back' },
        { kind: 'videoinput', deviceId: 'front', label: 'Front' },
      ],
      stream,
    );
    expect(await new WebCameraPlatform(devices).availableCameras()).toEqual([
      { id: 'back', label: 'Back' },
      { id: 'front', label: 'Front' },
    ]);
    // An explicit undefined selects the constructor's default, globalThis.navigator?.mediaDevices,
    // so the empty list relies on the test environment having no media devices.
    expect(await new WebCameraPlatform(undefined).availableCameras()).toEqual([]);
  });

  it('starts the chosen camera at the medium size without the microphone, and stops it on dispose', async () => {
    const { stream, track } = fakeStream();
    const devices = fakeDevices([], stream);
    const video = fakeVideo();
    const grab = vi.fn(async () => new Uint8Array([7]));
    // enableAudio is true here, yet the request expected below still has audio off; 'medium'
    // becomes the ideal size 720 by 480.
    const handle = await new WebCameraPlatform(devices, () => video, grab).start({ id: 'back', label: 'Back' }, { resolution: 'medium', enableAudio: true });

    expect(devices.getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { deviceId: { exact: 'back' }, width: { ideal: 720 }, height: { ideal: 480 } },
    });
    expect(handle.previewStream).toBe(stream);
    expect(await handle.takePicture()).toEqual(new Uint8Array([7]));
    // The grabber must receive the very video element that plays the stream, since the picture is
    // taken from its current frame.
    expect(grab).toHaveBeenCalledWith(video);
    handle.dispose();
    expect(track.stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
  });

  it('asks for any camera when the browser has not given ids yet, and releases the stream when it cannot play', async () => {
    const { stream, track } = fakeStream();
    const devices = fakeDevices([], stream);
    const video = fakeVideo(() => Promise.reject(new Error('not allowed')));
    // An empty id must leave deviceId out of the request, which the video object expected below
    // has no entry for.
    const start = new WebCameraPlatform(devices, () => video).start({ id: '', label: '' }, { resolution: 'medium', enableAudio: false });
    await expect(start).rejects.toThrow('not allowed');
    expect(devices.getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ video: { width: { ideal: 720 }, height: { ideal: 480 } } }));
    // The caller never got a handle to dispose, so this stop can only come from start() itself.
    expect(track.stop).toHaveBeenCalled();
  });
});
