/*
 * Shows the saved documents with the space they take up. The page gets the controller from the
 * route and passes it down, and the parts below it are observers that read what they need from it.
 * The body chooses between a placeholder, a message and the list. Taps on a tile go back to the
 * controller, whose busy state then disables that tile alone.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import type { SavedDocumentEntry } from '../../../platform/saved-documents/saved-document-store';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppIconButton } from '../../widgets/controls/app-icon-button';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppLoader } from '../../widgets/controls/app-loader';
import { DeleteIcon, DocumentIcon } from '../../widgets/controls/icons';
import { LazyList } from '../../widgets/lazy-list/lazy-list';
import { LoadablePlaceholder } from '../../widgets/loadable-view/loadable-view';
import { CentredBox } from '../../widgets/tab-page/tab-page';
import type { SavedDocumentsController } from './saved-documents-controller';
import './saved-documents.css';

export { SavedDocumentsBinding } from './saved-documents-binding';

/** The documents kept on this device, newest first: each opens without a network, and can be deleted. */
export const SavedDocumentsPage = observer(function SavedDocumentsPage() {
  const controller = useRouteController<SavedDocumentsController>();
  return (
    <AppScaffold title={tr('savedDocuments')} withMenu withAppBar>
      <div className="saved-documents">
        <SavedDocumentsBody controller={controller} />
      </div>
    </AppScaffold>
  );
});

const SavedDocumentsBody = observer(function SavedDocumentsBody({ controller }: { controller: SavedDocumentsController }) {
  // The test is for undefined, not for an empty list: an empty array is a finished load and goes
  // on to the messages below. As the list keeps its value while reloading, the placeholder does
  // not come back after a delete.
  if (controller.list.value === undefined) return <LoadablePlaceholder loadable={controller.list} />;
  // The usage stays visible even with no documents. An empty list has two explanations, and
  // isKeeping picks between them: nothing saved yet, or a login whose documents are not kept.
  return (
    <>
      <Usage controller={controller} />
      {controller.documents.length === 0 ? (
        <CentredBox>
          <AppLabel text={tr(controller.isKeeping ? 'emptySavedDocuments' : 'savedDocumentsNeedRemember', false)} textAlign="center" />
        </CentredBox>
      ) : (
        <LazyList
          className="saved-documents__list"
          itemClassName="saved-documents__item"
          items={controller.documents}
          itemKey={(entry) => entry.id}
          estimatedItemHeight={96}
          paddingTop={4}
          overscan={3}
          renderItem={(entry) => <SavedDocumentTile controller={controller} entry={entry} />}
        />
      )}
    </>
  );
});

const Usage = observer(function Usage({ controller }: { controller: SavedDocumentsController }) {
  // The same sentence is shown as text and used as the meter's label, so a screen reader hears the
  // amounts and not just a bare fraction.
  const text = controller.usageText;
  return (
    <div className="saved-documents__usage">
      <p className="saved-documents__usage-text text-body-large" data-testid="saved-documents-usage">
        {text}
      </p>
      <meter className="saved-documents__meter" min={0} max={1} value={controller.usedFraction} aria-label={text} />
      <p className="saved-documents__rule text-body-medium">{tr('savedDocumentsRule', false)}</p>
    </div>
  );
});

/**
 * LazyList draws the tiles through a callback, so each tile is an observer itself; that way it
 * follows busyIds without relying on the list to redraw.
 */
const SavedDocumentTile = observer(function SavedDocumentTile({ controller, entry }: { controller: SavedDocumentsController; entry: SavedDocumentEntry }) {
  // While busy, the open button is disabled and the delete button gets no handler, so neither
  // action can start on top of the other.
  const isBusy = controller.isBusy(entry);
  const name = controller.nameOf(entry);
  // An unknown kind gives an empty text, and its line is then left out instead of drawn blank.
  const kind = controller.kindOf(entry);
  // When the entry is not busy, aria-busy becomes undefined, which makes React omit the attribute
  // instead of writing "false".
  return (
    <article className="saved-document tile-box-decoration" data-testid="saved-document" aria-busy={isBusy || undefined}>
      <button type="button" className="saved-document__open" onClick={() => void controller.open(entry)} disabled={isBusy}>
        <span className="saved-document__icon" aria-hidden="true">
          {isBusy ? <AppLoader /> : <DocumentIcon />}
        </span>
        <span className="saved-document__texts">
          <span className="saved-document__name text-title-small">{name}</span>
          {kind !== '' && <span className="saved-document__kind text-body-medium">{kind}</span>}
          <span className="saved-document__date text-body-medium">{controller.savedOnText(entry)}</span>
        </span>
      </button>
      <AppIconButton
        className="saved-document__delete"
        label={controller.deleteLabel(entry)}
        icon={<DeleteIcon />}
        onPressed={isBusy ? undefined : () => controller.delete(entry)}
      />
    </article>
  );
});
