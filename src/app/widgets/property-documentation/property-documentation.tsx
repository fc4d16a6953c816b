import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { AppBoxDecorations } from '../../../core/theme/app-box-decorations';
import { FileUtils } from '../../../core/utils/file-utils';
import type { RequiredDocumentationFileResponse } from '../../data/models/responses/required-documentation-file-response';
import type { RequiredDocumentationResponse } from '../../data/models/responses/required-documentation-response';
import { GestionService } from '../../data/services/gestion-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { useLatestCallback } from '../../registry/use-latest-callback';
import { AppIconButton } from '../controls/app-icon-button';
import { AppLoader } from '../controls/app-loader';
import { AppTitle } from '../controls/app-title';
import { UploadIcon } from '../controls/icons';
import { Snackbars } from '../snackbars/snackbars';
import { PropertyDocumentationController } from './property-documentation-controller';
import './property-documentation.css';
import { withoutFormatCharacters } from '../../../platform/files/file-names';

export interface PropertyDocumentationProps {
  /** The categories to show, in this order; a category without files shows its title row only. */
  categories: readonly RequiredDocumentationResponse[];
  /** Give every category an upload button. */
  canUpload?: boolean;
  /** Open files through the required-documentation download (by id) instead of the download by file name. */
  downloadFromRequiredDocument?: boolean;
  /** The property file that uploads go to. */
  idExpediente?: number;
  /** Called after a successful upload: the embedding page loads its list again. */
  onUploaded?: () => void;
}

/**
 * The name a stored file is listed by: what follows its last backslash (the backend keeps Windows paths),
 * without the invisible format characters that could make it read as another name.
 */
export function documentDisplayName(filename: string | undefined): string {
  const name = filename ?? '';
  return withoutFormatCharacters(name.slice(name.lastIndexOf('\\') + 1));
}

/** A card of document categories; each file opens with a tap, and each category may take uploads. */
export const PropertyDocumentation = observer(function PropertyDocumentation({
  categories,
  canUpload = true,
  downloadFromRequiredDocument = false,
  idExpediente,
  onUploaded,
}: PropertyDocumentationProps) {
  const registry = useRegistry();
  const onUploadedNow = useLatestCallback(onUploaded);
  const controller = useComponentController(
    () =>
      new PropertyDocumentationController(
        registry.find(GestionService),
        registry.find(Snackbars),
        (error) => registry.find(ExceptionsUtils).showExceptionError(error),
        FileUtils.openFileSelector,
        { idExpediente, downloadFromRequiredDocument, onUploaded: onUploadedNow },
      ),
  );
  return (
    <div
      className={`property-documentation ${AppBoxDecorations.tileBoxDecoration.className}`}
      data-testid="property-documentation"
      aria-busy={controller.isLoading || undefined}
    >
      {categories.map((category, index) => (
        <DocumentCategory key={category.id ?? `index-${index}`} category={category} canUpload={canUpload} controller={controller} />
      ))}
    </div>
  );
});

const DocumentCategory = observer(function DocumentCategory({
  category,
  canUpload,
  controller,
}: {
  category: RequiredDocumentationResponse;
  canUpload: boolean;
  controller: PropertyDocumentationController;
}) {
  const name = category.name ?? '';
  return (
    <section className="property-documentation__category" data-testid="document-category" aria-label={name || undefined}>
      <div className="app-title-row">
        <AppTitle text={name} />
        {canUpload && (
          <AppIconButton
            className="app-icon-button--primary"
            icon={<UploadIcon />}
            label={`${tr('addDocument')}: ${name}`}
            isLoading={controller.isLoading}
            onPressed={() => controller.upload(category.idFileType)}
          />
        )}
      </div>
      {category.files.length > 0 && (
        <ul className="property-documentation__files">
          {category.files.map((file, index) => (
            <li key={file.id ?? `index-${index}`} className="property-documentation__file">
              {controller.isLoading ? <FileLoader /> : <FileLine file={file} controller={controller} />}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});

function FileLoader() {
  return (
    <span className="property-documentation__file-loader">
      <AppLoader />
    </span>
  );
}

function FileLine({ file, controller }: { file: RequiredDocumentationFileResponse; controller: PropertyDocumentationController }) {
  return (
    <button type="button" className="property-documentation__file-button text-body-large" onClick={() => void controller.downloadFile(file)}>
      {documentDisplayName(file.filename)}
    </button>
  );
}
