/*
 * Turns a route argument into a mounted-ready player controller and holds the screen in landscape
 * meanwhile. Opening locks the orientation and then reads the argument; closing releases the lock.
 * An argument that gives no player ends in a step back through the navigator.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { OrientationLock } from '../../../platform/screen-orientation/orientation-lock';
import type { VideoPlayer, VideoPlayerController } from '../../../platform/video/video-player';
import type { Lifecycle } from '../../registry/service-registry';

export interface VideoVisitDependencies {
  orientation: Pick<OrientationLock, 'lockLandscape' | 'unlock'>;
  player: Pick<VideoPlayer, 'createController'>;
  navigator: { back(): void };
}

/** The video tour of a listing, in landscape while the page is open. */
export class VideoVisitController implements Lifecycle {
  isLoading = false;
  videoId: string | undefined = undefined;
  playerController: VideoPlayerController | undefined = undefined;

  constructor(
    private readonly argument: unknown,
    private readonly deps: VideoVisitDependencies,
  ) {
    // The player controller is tracked by reference only, so MobX reacts when it is replaced and
    // leaves its contents alone.
    makeAutoObservable<this, 'argument' | 'deps' | 'leave'>(this, { argument: false, deps: false, leave: false, playerController: observableRef }, { autoBind: true });
  }

  onInit(): void {
    // A rejected lock is swallowed: the video still opens, just without forced landscape.
    void this.deps.orientation.lockLandscape().catch(() => undefined);
    this.loadDataFromArguments();
  }

  onClose(): void {
    void this.deps.orientation.unlock().catch(() => undefined);
  }

  loadDataFromArguments(): void {
    this.isLoading = true;
    const argument = this.argument;
    // only a video id may reach the player's address
    if (typeof argument !== 'string' || argument === '') {
      this.isLoading = false;
      this.leave();
      return;
    }
    // Any non-empty string is kept here; whether it is usable is decided by createController.
    this.videoId = argument;
    this._setController();
    this.isLoading = false;
    // An undefined result means the player refused the id, so this string ends like a missing
    // argument.
    if (this.playerController === undefined) this.leave();
  }

  // once the route has been entered, so that leaving it closes this controller
  private leave(): void {
    queueMicrotask(() => this.deps.navigator.back());
  }

  _setController(): void {
    this.playerController = this.videoId === undefined ? undefined : this.deps.player.createController(this.videoId);
  }
}
