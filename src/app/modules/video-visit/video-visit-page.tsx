/*
 * Shows a loader until the route's controller has a player, then gives that player a div to fill.
 * The page chooses between the two on each render, while the frame below owns the element and how
 * long the player stays mounted in it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import type { VideoPlayerController } from '../../../platform/video/video-player';
import { useRouteController } from '../../navigation/route-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppLoader } from '../../widgets/controls/app-loader';
import type { VideoVisitController } from './video-visit-controller';
import './video-visit-page.css';

export { VideoVisitBinding } from './video-visit-binding';

/** A listing's video tour, filling the screen. */
export const VideoVisitPage = observer(function VideoVisitPage() {
  const controller = useRouteController<VideoVisitController>();
  // While this is undefined the loader stays, even with isLoading already false.
  const player = controller.playerController;
  return (
    <AppScaffold title={tr('videoVisit')} withAppBar withMenu={false}>
      <div className="video-visit">
        {controller.isLoading || player === undefined ? <AppLoader /> : <VideoFrame player={player} />}
      </div>
    </AppScaffold>
  );
});

function VideoFrame({ player }: { player: VideoPlayerController }) {
  const box = useRef<HTMLDivElement>(null);
  // Whatever mount returns becomes the effect's cleanup, so it runs when the player changes or the
  // frame leaves.
  useEffect(() => {
    const element = box.current;
    return element ? player.mount(element) : undefined;
  }, [player]);
  return <div ref={box} className="video-visit__player" data-video-id={player.videoId} />;
}
