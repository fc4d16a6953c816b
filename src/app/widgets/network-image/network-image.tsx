import { useState, type ReactNode } from 'react';
import { AppLoader } from '../controls/app-loader';
import './network-image.css';

export interface NetworkImageProps {
  url: string;
  /** The text alternative; empty for a picture that only decorates. */
  alt: string;
  /** Fixed height in pixels; absent: the picture keeps its own proportions at the full width. */
  height?: number;
  /** Shown when the picture cannot be loaded; nothing when absent. */
  fallback?: ReactNode;
  className?: string;
}

type ImageState = 'loading' | 'loaded' | 'failed';

/** A picture at the full width of its box, cropped to cover: a loader while it arrives, the fallback when it fails. */
export function NetworkImage({ url, alt, height, fallback = null, className }: NetworkImageProps) {
  const [state, setState] = useState<{ url: string; value: ImageState }>({ url, value: 'loading' });
  // a new address starts loading again
  const current: ImageState = state.url === url ? state.value : 'loading';
  if (current === 'failed') return <>{fallback}</>;
  return (
    <div
      className={`network-image${current === 'loading' ? ' network-image--loading' : ''}${className ? ` ${className}` : ''}`}
      style={height === undefined ? undefined : { height }}
    >
      {current === 'loading' && (
        <div className="network-image__loader">
          <AppLoader />
        </div>
      )}
      <img
        className="network-image__img"
        src={url}
        alt={alt}
        draggable={false}
        onLoad={() => setState({ url, value: 'loaded' })}
        onError={() => setState({ url, value: 'failed' })}
      />
    </div>
  );
}
