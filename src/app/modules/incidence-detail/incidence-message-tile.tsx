/*
 * Renders one reply of the conversation and formats message times, also for the page header. The
 * tile creates a controller for its message from registry services, then takes the stripe class
 * and the available downloads from it, while the texts come straight from the message. A running
 * download turns the whole row into a loader until the controller clears its flag.
 */
import { observer } from 'mobx-react-lite';
import { DateTimeExtension } from '../../../core/utils/date-time-extension';
import type { IncidenceMessageResponse } from '../../data/models/responses/incidence-message-response';
import { AuthService } from '../../data/services/auth-service';
import { GestionService } from '../../data/services/gestion-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { toolkitText } from '../../widgets/app-scaffold/toolkit-texts';
import { AppIconButton } from '../../widgets/controls/app-icon-button';
import { AppLoader } from '../../widgets/controls/app-loader';
import { LinkIcon, PdfIcon } from '../../widgets/controls/icons';
import { IncidenceMessageTileController } from './incidence-message-tile-controller';

/** A message's date and time as shown in the conversation; the empty text when absent. */
export function messageTime(date: Date | undefined): string {
  // Only undefined is caught here; any Date goes to the formatter.
  return date === undefined ? '' : DateTimeExtension.formatWithMinutes(date);
}

/** One reply of the conversation: a stripe in its author's colour, who, when, what, and its downloads. */
export const IncidenceMessageTile = observer(function IncidenceMessageTile({ message }: { message: IncidenceMessageResponse }) {
  const registry = useRegistry();
  // The two services are looked up when the factory runs, but ExceptionsUtils only when an error
  // is reported. The factory captures the message of the render that runs it, which is why the
  // list keys its tiles by message id.
  const controller = useComponentController(
    () =>
      new IncidenceMessageTileController(message, registry.find(GestionService), registry.find(AuthService), (error) =>
        registry.find(ExceptionsUtils).showExceptionError(error),
      ),
  );
  // Replacing the row also removes its buttons, so a second download can't be started from this
  // tile while one is running. This variant has no test id, so a tile that is loading isn't
  // counted by queries for "incidence-message".
  if (controller.isIncidenceLoading) {
    return (
      <li className="incidence-message incidence-message--loading">
        <AppLoader />
      </li>
    );
  }
  // The author value becomes part of the class name, so the stylesheet's suffixes must stay in
  // step with MessageAuthor. The actions box is left out when neither download applies.
  return (
    <li className={`incidence-message incidence-message--${controller.author}`} data-testid="incidence-message">
      <div className="incidence-message__body">
        <span className="incidence-message__name text-title-small">{message.creator?.name ?? ''}</span>
        <span className="incidence-message__date text-body-medium">{messageTime(message.creationDate)}</span>
        <p className="incidence-message__text text-body-large">{message.message ?? ''}</p>
      </div>
      {(controller.canDownloadCertificate || controller.hasFile) && (
        <div className="incidence-message__actions">
          {controller.canDownloadCertificate && (
            <AppIconButton className="incidence-detail__icon-button" label={toolkitText('downloadCertificate')} icon={<PdfIcon />} onPressed={() => void controller.downloadCertificate()} />
          )}
          {controller.hasFile && (
            <AppIconButton className="incidence-detail__icon-button" label={toolkitText('downloadAttachment')} icon={<LinkIcon />} onPressed={() => void controller.downloadFile()} />
          )}
        </div>
      )}
    </li>
  );
});
