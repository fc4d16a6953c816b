/*
 * Draws a form's attachment from the observable file of a FileAttachment and passes taps back to
 * it: choose() from the add button, clear() from the delete button. It keeps no state of its own,
 * so a file set or cleared by the form shows up here as well.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { lastPathSegment, withoutFormatCharacters } from '../../../platform/files/file-names';
import { AppAltButton } from '../controls/app-alt-button';
import { AppHighlightLabel } from '../controls/app-highlight-label';
import { AppIconButton } from '../controls/app-icon-button';
import { DeleteIcon, LinkIcon } from '../controls/icons';
import type { FileAttachment } from './file-attachment';
import './attached-document.css';

/** The attachment row of a form: "addDocument" while there is none, else its name and a delete button. */
export const AttachedDocument = observer(function AttachedDocument({ attachment }: { attachment: FileAttachment }) {
  // The file is observed by reference: replacing it redraws the row, changing a field of the same
  // object does not.
  const { file } = attachment;
  if (file === null) {
    return (
      <div className="attached-document attached-document--empty">
        <AppAltButton text={tr('addDocument')} icon={<LinkIcon />} onPressed={() => attachment.choose()} />
      </div>
    );
  }
  // The name shown is taken from the end of the path, not from file.name: documents/nomina.pdf is
  // shown as nomina.pdf.
  return (
    <div className="attached-document">
      <div className="attached-document__text">
        <AppHighlightLabel text={tr('attachedDocument')} />
        <span className="attached-document__file-name text-body-large" data-testid="attached-file-name">
          {withoutFormatCharacters(lastPathSegment(file.path))}
        </span>
      </div>
      <AppIconButton className="attached-document__delete" label={tr('delete')} icon={<DeleteIcon />} onPressed={() => attachment.clear()} />
    </div>
  );
});
