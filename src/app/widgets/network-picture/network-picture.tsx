import { useState, type ReactNode } from 'react';
import { AppLoader } from '../controls/app-loader';
import './network-picture.css';

type PictureState = 'loading' | 'loaded' | 'failed';

export interface NetworkPictureProps {
  /** Absent or empty: `fallback` at once. */
  url: string | undefined;
  /** The picture's text alternative; empty for a picture that only decorates. */
  alt?: string;
  /** Shown when there is no URL or the picture cannot be loaded; nothing when absent. */
  fallback?: ReactNode;
}

/** A picture at full width, cropped to fill, with a loader while it downloads. */
export function NetworkPicture(props: NetworkPictureProps) {
  // a new URL starts over with its loader
  return <Picture key={props.url ?? ''} {...props} />;
}

function Picture({ url, alt = '', fallback = null }: NetworkPictureProps) {
  const [state, setState] = useState<PictureState>('loading');
  if (url === undefined || url === '' || state === 'failed') return <>{fallback}</>;
  return (
    <div className={`network-picture${state === 'loaded' ? ' network-picture--loaded' : ''}`}>
      {state === 'loading' && (
        <div className="network-picture__loader">
          <AppLoader />
        </div>
      )}
      <img
        className="network-picture__image"
        src={url}
        alt={alt}
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </div>
  );
}
