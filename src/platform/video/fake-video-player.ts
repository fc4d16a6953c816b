/*
 * Stands in for a real player without a frame or a network: an accepted id goes into `created`,
 * and mounting appends an empty div and adds the id to `mounted`.
 */
import { isVideoId, VideoPlayer, type VideoPlayerController } from './video-player';

export class FakeVideoPlayer extends VideoPlayer {
  readonly created: string[] = [];
  readonly mounted: string[] = [];

  createController(videoId: string): VideoPlayerController | undefined {
    if (!isVideoId(videoId)) return undefined;
    this.created.push(videoId);
    const mounted = this.mounted;
    return {
      videoId,
      mount(container: HTMLElement) {
        const node = container.ownerDocument.createElement('div');
        node.dataset.videoId = videoId;
        container.append(node);
        mounted.push(videoId);
        // Unmounting leaves the id in `mounted`.
        return () => node.remove();
      },
    };
  }
}
