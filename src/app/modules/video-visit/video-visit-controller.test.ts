/*
 * Drives the video controller through its lifecycle with a fake orientation lock, a fake player
 * and a mocked navigator. One test follows a playable id from opening to closing, the other covers
 * arguments that must send the user back.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeOrientationLock } from '../../../platform/screen-orientation/fake-orientation-lock';
import { FakeVideoPlayer } from '../../../platform/video/fake-video-player';
import { VideoVisitController } from './video-visit-controller';

function setUp(argument: unknown) {
  const orientation = new FakeOrientationLock();
  const player = new FakeVideoPlayer();
  const navigator = { back: vi.fn() };
  const controller = new VideoVisitController(argument, { orientation, player, navigator });
  return { controller, orientation, player, navigator };
}

describe('VideoVisitController', () => {
  it('turns the screen to landscape, prepares the player for the video, and frees the screen on leaving', () => {
    const { controller, orientation, player, navigator } = setUp('dQw4w9WgXcQ');
    controller.onInit();
    expect(orientation.requests).toEqual(['landscape']);
    expect(controller.videoId).toBe('dQw4w9WgXcQ');
    expect(controller.playerController?.videoId).toBe('dQw4w9WgXcQ');
    expect(player.created).toEqual(['dQw4w9WgXcQ']);
    expect(controller.isLoading).toBe(false);
    controller.onClose();
    expect(orientation.requests).toEqual(['landscape', 'any']);
    // Closing frees the orientation but does not navigate, since it is itself the result of
    // leaving the route.
    expect(navigator.back).not.toHaveBeenCalled();
  });

  // The first three arguments stop at the string check; 'not/an id' passes it and is refused by
  // the player, which yields no controller.
  it.each([undefined, '', 42, 'not/an id'])('leaves at once for the argument %j', async (argument) => {
    const { controller, navigator, player } = setUp(argument);
    controller.onInit();
    // The step back is queued as a microtask, so one awaited microtask lets it run before the
    // assertion.
    await Promise.resolve();
    expect(navigator.back).toHaveBeenCalledOnce();
    expect(player.created).toEqual([]);
  });
});
