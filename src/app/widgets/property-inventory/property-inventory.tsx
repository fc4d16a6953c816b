/*
 * Draws a property's photographic inventory as a list of categories, each with its grid of photo
 * tiles. The component holds no state of its own: it builds a controller from the registry's
 * services and renders what that exposes. Rendering goes through three stages in order: a
 * placeholder until an inventory exists, a message when there is no category to show, and
 * otherwise the categories. Adding a photo runs from a category's button to the controller, which
 * opens the dialog through the function given to it here.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { AuthService } from '../../data/services/auth-service';
import type { RequiredDocumentationResponse } from '../../data/models/responses/required-documentation-response';
import { GestionService } from '../../data/services/gestion-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { useLatestCallback } from '../../registry/use-latest-callback';
import { DialogHost } from '../../shell/dialog-host';
import { AppIconButton } from '../controls/app-icon-button';
import { AppTitle } from '../controls/app-title';
import { AddIcon, ErrorOutlineIcon } from '../controls/icons';
import { LoadablePlaceholder } from '../loadable-view/loadable-view';
import { openInventoryEditDialog } from './inventory-edit-dialog';
import { InventoryTile } from './inventory-tile';
import { PropertyInventoryController } from './property-inventory-controller';
import './property-inventory.css';

export interface PropertyInventoryProps {
  /** The property's file number. */
  idExpediente: number | undefined;
  /** The tenant group's file number. */
  idExpedienteGrupoInquilino: number | undefined;
  /** Show the title "photographicInventory" above the categories. */
  showTitle?: boolean;
  /** Called after a photo was saved; the inventory itself loads again. */
  onSaved?: () => void;
}

/**
 * The photographic inventory of a property, by category. It loads each time it is built; owners add
 * photos through the edit dialog. There is no delete: the backend offers no operation for it.
 */
export const PropertyInventory = observer(function PropertyInventory({
  idExpediente,
  idExpedienteGrupoInquilino,
  showTitle = true,
  onSaved,
}: PropertyInventoryProps) {
  const registry = useRegistry();
  // The controller gets this wrapper in its options instead of the prop itself, which the parent
  // may replace on any render.
  const onSavedNow = useLatestCallback(onSaved);
  const controller = useComponentController(
    () =>
      new PropertyInventoryController(
        registry.find(GestionService),
        registry.find(AuthService),
        (error) => registry.find(ExceptionsUtils).showExceptionError(error),
        {
          idExpediente,
          idExpedienteGrupoInquilino,
          // The controller never handles the dialog host: it calls this with the record to edit
          // and the callback to run once a photo is saved.
          openEditDialog: (file, onPhotoSaved) => openInventoryEditDialog(registry.find(DialogHost), file, onPhotoSaved),
          onSaved: onSavedNow,
        },
      ),
  );

  // Undefined means that no inventory has arrived, whether the load is running or has failed; the
  // placeholder covers both and offers the retry. An empty inventory is a different case and goes
  // on to the message below.
  if (controller.inventory === undefined) return <LoadablePlaceholder loadable={controller.inventoryLoad} />;
  const categories = controller.categories;
  // This tests the categories the user may see, not the loaded inventory. A tenant whose only
  // category has no photos gets the message, while an owner sees that category with its add
  // button.
  if (categories.length === 0) {
    return (
      <div className="property-inventory__centre property-inventory__empty">
        <ErrorOutlineIcon size={50} />
        <p className="property-inventory__empty-text text-body-large">{tr('noPhotographicInventoryForThisProperty')}</p>
      </div>
    );
  }
  // When this is false the categories receive no onAdd, and a category without onAdd draws no
  // button.
  const canAddPhotos = controller.canAddPhotos;
  return (
    <div className="property-inventory" data-testid="property-inventory" aria-busy={controller.isRefreshing || undefined}>
      {showTitle && <AppTitle text={tr('photographicInventory')} medium />}
      <div className="property-inventory__categories">
        {categories.map((category, index) => (
          <InventoryCategory
            key={category.id ?? `index-${index}`}
            category={category}
            onAdd={canAddPhotos ? () => controller.newInventory(category.id) : undefined}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * Tile keys join the file's id and name, so a record that gets another file name gets a new tile.
 * File 302 without a name has the key "302-"; a file without an id falls back to its position, as
 * in "index-2-".
 */
function InventoryCategory({ category, onAdd }: { category: RequiredDocumentationResponse; onAdd: (() => void) | undefined }) {
  // A missing name becomes an empty title, and the aria-label is then left off rather than set to
  // an empty text.
  const name = category.name ?? '';
  return (
    <section className="property-inventory__category section-decoration" data-testid="inventory-category" aria-label={name || undefined}>
      <div className="app-title-row">
        <AppTitle text={name} />
        {onAdd && <AppIconButton className="app-icon-button--primary" icon={<AddIcon />} label={`${tr('inventoryEdition')}: ${name}`} onPressed={onAdd} />}
      </div>
      {category.files.length > 0 && (
        <div className="property-inventory__grid">
          {category.files.map((file, index) => (
            <InventoryTile key={`${file.id ?? `index-${index}`}-${file.filename ?? ''}`} file={file} />
          ))}
        </div>
      )}
    </section>
  );
}
