import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { toolkitText } from '../../widgets/app-scaffold/toolkit-texts';
import { AppIconButton } from '../../widgets/controls/app-icon-button';
import { CloseIcon } from '../../widgets/controls/icons';
import './welcome.css';

export interface Day5PayPopupProps {
  close: () => void;
  /** Pushes the owner's properties; the popup stays open beneath them. */
  onSeeProperties: () => void;
}

/** The owners' payment reminder of the 5th. */
export const Day5PayPopup = observer(function Day5PayPopup({ close, onSeeProperties }: Day5PayPopupProps) {
  return (
    <div className="day5-popup" role="document">
      {/* the picture is the message, and it names the dialog */}
      <img className="day5-popup__picture" src={`${import.meta.env.BASE_URL}assets/images/popup-dia-5.png`} alt={toolkitText('day5Picture')} data-dialog-title />
      <AppIconButton variant="filled" className="day5-popup__close" label={toolkitText('close')} icon={<CloseIcon size={22} />} onPressed={close} />
      <button type="button" className="day5-popup__button text-body-large" onClick={onSeeProperties}>
        {tr('wantSeeMyProperties')}
      </button>
    </div>
  );
});
