/** Drives one embedded video. */
export interface VideoPlayerController {
  readonly videoId: string;
  /** Puts the player into `container`; the returned function takes it out again. */
  mount(container: HTMLElement): () => void;
}

/** YouTube's ids: letters, digits, "-" and "_". Anything else never reaches a player URL. */
export function isVideoId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}

/** Builds the players of the video tours. */
export abstract class VideoPlayer {
  /** Undefined for a text that is no video id. */
  abstract createController(videoId: string): VideoPlayerController | undefined;
}
