import { computed, makeObservable } from 'mobx';
import { UserRoles } from '../../data/models/user';
import { RequiredDocumentationFileResponse } from '../../data/models/responses/required-documentation-file-response';
import type { RequiredDocumentationResponse } from '../../data/models/responses/required-documentation-response';
import type { AuthService } from '../../data/services/auth-service';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Loadable } from '../../registry/loadable';
import type { Lifecycle } from '../../registry/service-registry';

export interface PropertyInventoryOptions {
  idExpediente: number | undefined;
  idExpedienteGrupoInquilino: number | undefined;
  /** Opens the edit dialog on a photo record; `onSaved` runs after a successful save. */
  openEditDialog: (file: RequiredDocumentationFileResponse, onSaved: () => void) => void;
  /** Called after a successful save, once the inventory is loading again. */
  onSaved: () => void;
}

/** One property's photographic inventory: its categories and their photos. */
export class PropertyInventoryController implements Lifecycle {
  /** A load after a save keeps the photos shown on screen meanwhile, and the page keeps its place. */
  readonly inventoryLoad: Loadable<RequiredDocumentationResponse[]>;

  private readonly task: ControllerTask<PropertyInventoryController>;

  constructor(
    private readonly gestion: Pick<GestionService, 'getPropertyPhotographicInventory'>,
    private readonly auth: Pick<AuthService, 'hasRole'>,
    report: ErrorReporter,
    private readonly options: PropertyInventoryOptions,
  ) {
    this.task = new ControllerTask<PropertyInventoryController>(this, report);
    this.inventoryLoad = this.task.loadable(() => gestion.getPropertyPhotographicInventory(options.idExpediente, options.idExpedienteGrupoInquilino), {
      keepWhileReloading: true,
    });
    makeObservable(this, { categories: computed, isLoading: computed, isRefreshing: computed });
  }

  get inventory(): RequiredDocumentationResponse[] | undefined {
    return this.inventoryLoad.value;
  }

  /** The first load, with nothing to show yet. */
  get isLoading(): boolean {
    return this.inventoryLoad.isLoading && this.inventory === undefined;
  }

  get isRefreshing(): boolean {
    return this.inventoryLoad.isLoading && this.inventory !== undefined;
  }

  get idExpediente(): number | undefined {
    return this.options.idExpediente;
  }

  get idExpedienteGrupoInquilino(): number | undefined {
    return this.options.idExpedienteGrupoInquilino;
  }

  /** Owners add photos; tenants and candidates only look. */
  get canAddPhotos(): boolean {
    return this.auth.hasRole(UserRoles.owner);
  }

  /**
   * The categories shown, in the backend's order: those with photos, and for owners also the empty
   * ones, which are where the first photo of a room is added.
   */
  get categories(): RequiredDocumentationResponse[] {
    const inventory = this.inventory ?? [];
    return this.canAddPhotos ? inventory : inventory.filter((category) => category.files.length > 0);
  }

  onInit(): void {
    void this.loadDocumentation();
  }

  onClose(): void {
    this.task.dispose();
  }

  async loadDocumentation(): Promise<void> {
    await this.inventoryLoad.load();
  }

  /** Opens the edit dialog on a new photo of the category; a successful save loads the inventory again. */
  newInventory(categoryId: number | undefined): void {
    this.options.openEditDialog(new RequiredDocumentationFileResponse({ idRequiredDocumentation: categoryId }), () => this.photoSaved());
  }

  private photoSaved(): void {
    if (this.task.isClosed) return;
    void this.inventoryLoad.load();
    this.options.onSaved();
  }
}
