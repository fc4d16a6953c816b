/*
 * Builds the video visit's controller, passing the route's argument through unchanged. The
 * orientation lock, player and navigator are handed over by name, so their order here does not
 * matter.
 */
import { OrientationLock } from '../../../platform/screen-orientation/orientation-lock';
import { VideoPlayer } from '../../../platform/video/video-player';
import { AppNavigator } from '../../navigation/app-navigator';
import type { Binding } from '../../navigation/binding';
import { VideoVisitController } from './video-visit-controller';

export const VideoVisitBinding: Binding<VideoVisitController, '/video-visit'> = (registry, argument) =>
  new VideoVisitController(argument, {
    orientation: registry.find(OrientationLock),
    player: registry.find(VideoPlayer),
    navigator: registry.find(AppNavigator),
  });
