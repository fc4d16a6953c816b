import { isVideoId, VideoPlayer, type VideoPlayerController } from './video-player';

/** The privacy-enhanced host: no cookies until the video is played. */
const youTubeEmbedHost = 'https://www.youtube-nocookie.com';

function youTubeEmbedUrl(videoId: string, origin?: string): string {
  const query = new URLSearchParams({ playsinline: '1', rel: '0', controls: '1', fs: '1', iv_load_policy: '3' });
  if (origin) query.set('origin', origin);
  return `${youTubeEmbedHost}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/**
 * YouTube's IFrame player, embedded as a frame of its own origin: none of its code runs in the app's page,
 * the same on the web and in the shells' web views.
 */
export class YouTubeEmbedPlayer extends VideoPlayer {
  constructor(private readonly origin: string | undefined = globalThis.location?.origin) {
    super();
  }

  createController(videoId: string): VideoPlayerController | undefined {
    if (!isVideoId(videoId)) return undefined;
    const src = youTubeEmbedUrl(videoId, this.origin && this.origin !== 'null' ? this.origin : undefined);
    return {
      videoId,
      mount(container: HTMLElement) {
        const frame = container.ownerDocument.createElement('iframe');
        frame.className = 'video-player__frame';
        frame.src = src;
        frame.title = 'YouTube';
        frame.allow = 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture; fullscreen';
        frame.referrerPolicy = 'strict-origin-when-cross-origin';
        frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation allow-popups');
        container.append(frame);
        return () => frame.remove();
      },
    };
  }
}
