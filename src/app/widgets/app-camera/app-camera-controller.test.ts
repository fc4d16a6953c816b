/*
 * Runs the camera controller against a fake camera, a fake file store and a fixed clock, calling
 * its lifecycle hooks by hand in place of a component. The cases follow a photo from start to
 * file, then the ways a start can end without one: no camera, a failure, or a view closed too
 * early.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeCameraPlatform } from '../../../platform/camera/fake-camera-platform';
import { FakeFileStore } from '../../../platform/files/fake-file-store';
import { AppCameraController, photoFileName } from './app-camera-controller';

/**
 * Months count from zero, so 4 is May: the clock stands at 2026-05-03 09:05:07.250 local time, and
 * a photo's name can be compared exactly.
 */
function setUp(now = new Date(2026, 4, 3, 9, 5, 7, 250)) {
  const camera = new FakeCameraPlatform();
  const files = new FakeFileStore();
  const close = vi.fn();
  const report = vi.fn();
  const reportNoCamera = vi.fn();
  const controller = new AppCameraController(camera, files, close, report, () => now, reportNoCamera);
  return { controller, camera, files, close, report, reportNoCamera };
}

describe('photoFileName', () => {
  it.each([
    [new Date(2026, 4, 3, 9, 5, 7, 250), '2026-05-03 090507.250.png'],
    [new Date(2026, 11, 31, 23, 59, 59, 0), '2026-12-31 235959.000.png'],
  ])('%s → %s, never a colon', (date, name) => {
    // The first case covers zero padding, 9:05:07 giving 090507; the second covers month 11 as
    // December and zero milliseconds written as 000.
    expect(photoFileName(date)).toBe(name);
    expect(name).not.toContain(':');
  });

  it('two photos taken in different seconds get different names', () => {
    expect(photoFileName(new Date(2026, 0, 1, 10, 0, 0))).not.toBe(photoFileName(new Date(2026, 0, 1, 10, 0, 1)));
  });
});

describe('AppCameraController', () => {
  it('starts the first camera at the medium preset with sound, then takes a photo into the temporary directory', async () => {
    const { controller, camera, files, close } = setUp();
    camera.cameras = [
      { id: 'back', label: 'Back' },
      { id: 'front', label: 'Front' },
    ];
    // Not awaited yet, so that isLoading can be seen true while the camera is starting.
    const starting = controller.onInit();
    expect(controller.isLoading).toBe(true);
    await starting;
    expect(controller.isLoading).toBe(false);
    expect(camera.started.map((s) => [s.camera.id, s.options])).toEqual([['back', { resolution: 'medium', enableAudio: true }]]);

    await controller.takePhoto();
    expect(files.written.map((w) => [w.directory, w.file.name, [...w.bytes]])).toEqual([['temporary', '2026-05-03 090507.250.png', [0x89, 0x50, 0x4e, 0x47]]]);
    expect(close).toHaveBeenCalledWith(files.written[0]?.file);
  });

  it('without a camera says so, not as a generic error, and closes with nothing taken', async () => {
    const { controller, camera, files, close, report, reportNoCamera } = setUp();
    camera.cameras = [];
    await controller.onInit();
    expect(controller.cameraController).toBeNull();
    expect(reportNoCamera).toHaveBeenCalledTimes(1);
    expect(report).not.toHaveBeenCalled();
    // Called without any argument: the view closes with no file.
    expect(close).toHaveBeenCalledWith();
    // No handle was stored, so takePhoto returns before it makes a name or writes a file.
    await controller.takePhoto();
    expect(files.written).toEqual([]);
  });

  it('releases the camera on close, also one that finished starting after the view closed', async () => {
    const open = setUp();
    await open.controller.onInit();
    open.controller.onClose();
    expect(open.camera.started[0]?.handle.disposed).toBe(true);

    const late = setUp();
    let release: () => void = () => undefined;
    // Holds the start back until release() is called, which puts onClose ahead of the camera's
    // arrival. The controller has no handle to dispose of at that moment, so onInit itself must
    // dispose of the late one and leave cameraController null.
    late.camera.startGate = new Promise((resolve) => (release = resolve));
    const starting = late.controller.onInit();
    late.controller.onClose();
    release();
    await starting;
    expect(late.camera.started[0]?.handle.disposed).toBe(true);
    expect(late.controller.cameraController).toBeNull();
  });

  it('a camera the browser cannot find is told as no camera', async () => {
    const { controller, camera, report, reportNoCamera } = setUp();
    // The controller goes by the error's name, here NotFoundError, and not by its message.
    camera.startGate = Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
    await controller.onInit();
    expect(reportNoCamera).toHaveBeenCalledTimes(1);
    expect(report).not.toHaveBeenCalled();
  });

  it('a failing camera is reported and the view closes with nothing taken', async () => {
    const { controller, camera, report, reportNoCamera, close } = setUp();
    // The text is only the message; the name of this error is plain "Error", so it counts as a
    // general failure and goes to report.
    camera.startGate = Promise.reject(new Error('NotAllowedError'));
    await controller.onInit();
    expect(report).toHaveBeenCalledTimes(1);
    expect(reportNoCamera).not.toHaveBeenCalled();
    expect(controller.cameraController).toBeNull();
    expect(controller.isLoading).toBe(false);
    expect(close).toHaveBeenCalledWith();
  });
});
