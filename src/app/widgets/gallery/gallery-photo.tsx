import { useState } from 'react';
import { AppLoader } from '../controls/app-loader';

type PhotoState = 'loading' | 'loaded' | 'failed';

/** One photo filling its page; a loader while it downloads, nothing when it fails. */
export function GalleryPhoto({
  url,
  onTap,
  fit = 'cover',
  priority = false,
  onSettled,
}: {
  url: string;
  onTap: () => void;
  fit?: 'cover' | 'width';
  priority?: boolean;
  /** The photo has arrived or failed. */
  onSettled?: () => void;
}) {
  const [state, setState] = useState<PhotoState>('loading');
  if (state === 'failed') return null;
  return (
    <div
      className="gallery__photo"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {state === 'loading' && (
        <div className="gallery__loader">
          <AppLoader />
        </div>
      )}
      <img
        className={`gallery__image gallery__image--${fit}${state === 'loaded' ? ' gallery__image--loaded' : ''}`}
        src={url}
        alt=""
        draggable={false}
        fetchPriority={priority ? 'high' : undefined}
        onLoad={() => {
          setState('loaded');
          onSettled?.();
        }}
        onError={() => {
          setState('failed');
          onSettled?.();
        }}
      />
    </div>
  );
}
