import { useState, type KeyboardEvent } from 'react';
import { AppLoader } from '../controls/app-loader';

type PhotoState = 'loading' | 'loaded' | 'failed';

/** One photo filling its page; a loader while it downloads, nothing when it fails. */
export function GalleryPhoto({
  url,
  onTap,
  fit = 'cover',
  priority = false,
  onSettled,
  alt = '',
  focus,
}: {
  url: string;
  onTap: () => void;
  fit?: 'cover' | 'width';
  priority?: boolean;
  /** The photo has arrived or failed. */
  onSettled?: () => void;
  /** The photo's text alternative; none for a photo beside a visible title. */
  alt?: string;
  /** The photo is a button that the keyboard reaches: `current` on the page shown, `away` on the others. */
  focus?: 'current' | 'away';
}) {
  const [state, setState] = useState<PhotoState>('loading');
  if (state === 'failed') return null;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    onTap();
  };
  const asButton = focus === undefined ? {} : { role: 'button', tabIndex: focus === 'current' ? 0 : -1, onKeyDown };
  return (
    <div
      className="gallery__photo"
      {...asButton}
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
        alt={alt}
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
