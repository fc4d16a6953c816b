/*
 * Draws one inventory photo as a tile: the picture, and under it a button that downloads the file.
 * The tile's controller does the download and exposes `isLoading`, which the observer component
 * passes on to the button.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { AppBoxDecorations } from '../../../core/theme/app-box-decorations';
import type { RequiredDocumentationFileResponse } from '../../data/models/responses/required-documentation-file-response';
import { GestionService } from '../../data/services/gestion-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { AppIconButton } from '../controls/app-icon-button';
import { DownloadIcon } from '../controls/icons';
import { NetworkImage } from '../network-image/network-image';
import { InventoryTileController } from './inventory-tile-controller';

/** One photo of the inventory with its download button. */
export const InventoryTile = observer(function InventoryTile({ file }: { file: RequiredDocumentationFileResponse }) {
  const registry = useRegistry();
  // Service and error display come from the registry, so a test can put a double in place of
  // GestionService and still render the real tile.
  const controller = useComponentController(
    () => new InventoryTileController(file, registry.find(GestionService), (error) => registry.find(ExceptionsUtils).showExceptionError(error)),
  );
  // Serves as the picture's alternative text and as part of the button's label: "Sofá" gives
  // "Descargar: Sofá", while an empty description gives plain "Descargar", with no dangling colon.
  const description = file.description ?? '';
  return (
    <div className={`inventory-tile ${AppBoxDecorations.tileBoxDecoration.className}`} data-testid="inventory-tile">
      <NetworkImage url={file.imageUrl} alt={description} height={130} className="inventory-tile__picture" />
      <div className="inventory-tile__actions">
        <AppIconButton
          icon={<DownloadIcon />}
          label={description === '' ? tr('download') : `${tr('download')}: ${description}`}
          isLoading={controller.isLoading}
          onPressed={() => void controller.download()}
        />
      </div>
    </div>
  );
});
