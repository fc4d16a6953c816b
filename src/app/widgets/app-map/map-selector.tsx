/*
 * Renders a bottom sheet of navigation apps and reports the user's choice through onSelected. The
 * handle area tracks one pointer at a time: pressing records the start, moving resizes the sheet,
 * and releasing closes it, snaps it back or leaves it. The sheet does not remove itself; the
 * caller has to close it when onSelected is called.
 */
import { Dialog } from '@base-ui/react/dialog';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import type { NavigationApp } from '../../../platform/navigation-apps/navigation-apps';
import { tr } from '../../../core/languages/app-translations-utils';
import { AppLabel } from '../controls/app-label';
import './map-selector.css';

export interface MapSelectorProps {
  /** The navigation apps of the phone. */
  maps: readonly NavigationApp[];
  /** The chosen app; nothing when the sheet is dismissed. */
  onSelected: (app?: NavigationApp) => void;
}

const openFraction = 0.3;
const maxFraction = 0.5;
/** Dragged this far below its opening height, the sheet closes. */
const dismissDrag = 80;

/**
 * The visual viewport is preferred because it shrinks with an on-screen keyboard or pinch zoom;
 * browsers without it use the window height.
 */
function viewportHeight(): number {
  return window.visualViewport?.height ?? window.innerHeight;
}

/** The bottom sheet that lets the user pick a navigation app: 30 % of the screen high, draggable to 50 %. */
export const MapSelector = observer(function MapSelector({ maps, onSelected }: MapSelectorProps) {
  const [height, setHeight] = useState(() => Math.round(viewportHeight() * openFraction));
  // A ref, since starting or ending a drag needs no new render; only the height does.
  const drag = useRef<{ pointerId: number; startY: number; startHeight: number } | undefined>(undefined);

  // Pointer capture keeps the move and release events coming to the handle after the finger has
  // left it.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startHeight: height };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Upward movement lowers clientY and so adds height. On an 800 pixel viewport, dragging from y
    // 560 to 500 grows the sheet from 240 to 300; the next line limits it to 0 to 400.
    const wanted = current.startHeight + (current.startY - event.clientY);
    setHeight(Math.min(Math.round(viewportHeight() * maxFraction), Math.max(0, wanted)));
  };
  // Also handles a cancelled pointer. With an opening height of 240, a sheet below 160 closes, one
  // from 160 up to 240 returns to 240, and a taller one stays as dragged.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    const opening = Math.round(viewportHeight() * openFraction);
    if (height < opening - dismissDrag) onSelected(undefined);
    else if (height < opening) setHeight(opening);
  };

  return (
    <div className="map-selector" style={{ height }}>
      <div
        className="map-selector__handle-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <span className="map-selector__handle" aria-hidden="true" />
        <Dialog.Title className="map-selector__title">
          <AppLabel text={tr('showOnMap')} bold />
        </Dialog.Title>
      </div>
      <ul className="map-selector__list">
        {maps.map((app) => (
          <li key={app.id}>
            <button type="button" className="map-selector__row" onClick={() => onSelected(app)}>
              <img className="map-selector__icon" src={`${import.meta.env.BASE_URL}${app.icon}`} alt="" width={40} height={40} />
              <AppLabel text={app.name} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
