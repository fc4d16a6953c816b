import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import './logo-image.css';

/** The company's logo from the app's assets, centred; its name in text if the asset cannot be shown. */
export const LogoImage = observer(function LogoImage({ asset, width, inverse }: { asset: string; width?: number; inverse: boolean }) {
  const [isMissing, setMissing] = useState(false);
  const size = width === undefined ? '50vw' : `${width}px`;
  return (
    <div className="logo">
      {isMissing ? (
        <span className={inverse ? 'logo__text logo__text--inverse' : 'logo__text'} style={{ width: size }}>
          {tr('veltaro', false)}
        </span>
      ) : (
        <img className="logo__image" src={`${import.meta.env.BASE_URL}${asset}`} alt={tr('veltaro', false)} style={{ width: size }} onError={() => setMissing(true)} />
      )}
    </div>
  );
});
