/*
 * Draws one incidence from the controller of the current route: a loader while it is being
 * fetched, an error box when there is nothing to show, otherwise the conversation above a reply
 * area. The first message becomes the header and the rest become tiles. User actions go back to
 * the controller, whose observable fields then redraw the parts that read them. The body and the
 * reply area are separate observers, so each redraws for its own fields.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import { Validations } from '../../../core/utils/validations';
import { useRouteController } from '../../navigation/route-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { toolkitText } from '../../widgets/app-scaffold/toolkit-texts';
import { AppAltButton } from '../../widgets/controls/app-alt-button';
import { AppButton } from '../../widgets/controls/app-button';
import { AppDivider } from '../../widgets/controls/app-divider';
import { AppForm } from '../../widgets/controls/app-form';
import { AppHighlightLabel } from '../../widgets/controls/app-highlight-label';
import { AppIconButton } from '../../widgets/controls/app-icon-button';
import { AppInput } from '../../widgets/controls/app-input';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppLoader } from '../../widgets/controls/app-loader';
import { LinkIcon, SendIcon } from '../../widgets/controls/icons';
import { AttachedDocument } from '../../widgets/file-selector/attached-document';
import { IncidenceStateBadge } from '../../widgets/incidence-state-badge/incidence-state-badge';
import type { IncidenceDetailController } from './incidence-detail-controller';
import { IncidenceMessageTile, messageTime } from './incidence-message-tile';
import './incidence-detail.css';
import { CentredBox, CentredLoader } from '../../widgets/tab-page/tab-page';

export { IncidenceDetailBinding } from './incidence-detail-binding';

// The incidence buttons are the same Spanish texts in every language.
const closeIncidenceText = 'Cerrar incidencia';
/**
 * Both labels end in "incidencia", which the page test relies on to pick out these buttons.
 */
const reOpenIncidenceText = 'Reabrir incidencia';

/** One incidence: its opening message, the conversation and the reply form. */
export const IncidenceDetailPage = observer(function IncidenceDetailPage() {
  const controller = useRouteController<IncidenceDetailController>();
  // The body reads the controller's fields in its own observer, so a change in them does not
  // redraw the scaffold from here.
  return (
    <AppScaffold title={tr('incidence')} withAppBar>
      <IncidenceDetailBody controller={controller} />
    </AppScaffold>
  );
});

/**
 * Picks one of three views in a fixed order: loading, failed, loaded. The hooks stand above the
 * early returns because React needs the same hooks to run in the same order on every render.
 */
const IncidenceDetailBody = observer(function IncidenceDetailBody({ controller }: { controller: IncidenceDetailController }) {
  // Attached to the scrolling element of the loaded view, so it is null while the loader or the
  // error box is shown.
  const conversation = useRef<HTMLDivElement>(null);
  // Adding the two counters gives one number that changes when either grows: 1 sent and 2 arrived
  // make 3. While it is 0 the effect leaves the scroll position alone, so a freshly opened
  // incidence starts at its top.
  const newReplies = controller.sentReplies + controller.arrivedReplies;
  // the conversation is rebuilt once a sent or pushed reply's messages are in: show its end, where the reply is
  useLayoutEffect(() => {
    const element = conversation.current;
    // The browser limits scrollTop to the largest possible offset, so assigning the full height
    // lands at the end: with 900 pixels of content in a box of 400, it becomes 500. A layout
    // effect does this before painting, so the old position does not flash.
    if (element && newReplies > 0) element.scrollTop = element.scrollHeight;
  }, [newReplies, controller.messages]);
  // Either flag is enough to keep the loader. This test must come before the one for missing data,
  // or the error would show while the data is still on its way.
  if (controller.isIncidenceLoading || controller.openingLoad.isLoading) {
    return (
      <CentredLoader />
    );
  }
  // An empty list leaves first undefined and replies empty. Three messages give one header and two
  // tiles.
  const [first, ...replies] = controller.messages;
  // An empty conversation counts as a failure too, since the header takes its creator, text and
  // attachment from the first message. Past this point both incidence and first are known to
  // exist.
  if (controller.isError || controller.incidence === null || first === undefined) {
    // The retry button depends on the opening load having failed. An error without such a failure,
    // for instance a conversation that loaded empty, shows the text alone.
    return (
      <CentredBox className="tab-page__failed">
        <div role="alert">
          <AppLabel text={tr('errorWhenLoadingIncidence')} textAlign="center" />
        </div>
        {controller.openingLoad.hasFailed && <AppAltButton text={toolkitText('retry')} onPressed={() => void controller.openingLoad.retry()} />}
      </CentredBox>
    );
  }
  const incidence = controller.incidence;
  // The divider and reply area sit outside the scrolling element, so they stay in place while the
  // conversation moves. A tile is keyed by its message id, or by its position when it has none;
  // the "index-" prefix keeps position 3 apart from a message with id 3. A null or empty file name
  // hides the download button.
  return (
    <div className="incidence-detail">
      <div className="incidence-detail__conversation" ref={conversation}>
        <section className="incidence-detail__header" aria-label={incidence.subject ?? tr('incidence')}>
          <div className="incidence-detail__row incidence-detail__row--creator">
            <span className="incidence-detail__creator text-title-small">{first.creator?.name ?? ''}</span>
            <IncidenceStateBadge state={incidence.idState} />
          </div>
          <div className="incidence-detail__row incidence-detail__row--top">
            <div className="incidence-detail__opening">
              <AppHighlightLabel text={incidence.subject ?? ''} />
              <span className="text-body-medium">{messageTime(incidence.creationDate)}</span>
              <p className="incidence-detail__text text-body-large">{first.message ?? ''}</p>
            </div>
            {(first.file ?? '') !== '' && (
              <AppIconButton
                className="incidence-detail__icon-button"
                label={toolkitText('downloadAttachment')}
                icon={<LinkIcon />}
                onPressed={() => void controller.downloadFile(first)}
              />
            )}
          </div>
        </section>
        {replies.length > 0 && (
          <ul className="incidence-detail__messages">
            {replies.map((message, index) => (
              <IncidenceMessageTile key={message.id ?? `index-${index}`} message={message} />
            ))}
          </ul>
        )}
      </div>
      <AppDivider height={1} color="var(--color-grey)" />
      <ReplyArea controller={controller} />
    </div>
  );
});

/**
 * Reads the reply text and loading flag here rather than in the body, so typing does not redraw
 * the conversation.
 */
const ReplyArea = observer(function ReplyArea({ controller }: { controller: IncidenceDetailController }) {
  // Replacing the form with the loader unmounts the input. When it comes back, it starts from the
  // controller's replyText, so a draft still held there is not lost.
  if (controller.isLoading) {
    return (
      <div className="incidence-detail__reply incidence-detail__reply--loading">
        <AppLoader />
      </div>
    );
  }
  // The form depends on "not closed" and the button row on "closed or open", so a state that is
  // neither keeps the form but has no button. onReplyTapped is wired to both focus and tap:
  // React's focus event bubbles up to the wrapper, which covers reaching the input with the
  // keyboard. The attachment and send controls wait for showMessageControls.
  return (
    <div className="incidence-detail__reply">
      {!controller.isClosed && (
        <AppForm form={controller.form} className="incidence-detail__form">
          <div className="incidence-detail__field" onFocus={() => controller.onReplyTapped()}>
            <AppLabel text={tr('writeYourMessage')} />
            <AppInput
              initialValue={controller.replyText}
              lines={5}
              keyboardType="multiline"
              maxLength={250}
              validator={Validations.validateField}
              onChanged={(text) => controller.setReplyText(text)}
              onTap={() => controller.onReplyTapped()}
              ariaLabel={tr('writeYourMessage')}
            />
          </div>
          {controller.showMessageControls && (
            <>
              <AttachedDocument attachment={controller.attachment} />
              <div className="incidence-detail__send">
                <AppButton text={tr('send')} icon={<SendIcon />} onPressed={() => void controller.addReply()} />
              </div>
              <AppDivider height={10} color="var(--color-grey)" />
            </>
          )}
        </AppForm>
      )}
      {(controller.isClosed || controller.isOpen) && (
        <div className="incidence-detail__buttons">
          {controller.isClosed ? (
            <AppButton text={reOpenIncidenceText} onPressed={() => controller.openReOpenDialog()} />
          ) : (
            <AppButton text={closeIncidenceText} onPressed={() => controller.openCloseDialog()} />
          )}
        </div>
      )}
    </div>
  );
});
