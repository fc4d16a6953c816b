import { makeObservable, observable, observableRef } from 'mobx';
import type { ManagedRentsResponse } from '../../data/models/responses/managed-rents-response';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import type { GesService } from '../../data/services/ges-service';
import { ControllerTask } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import { leaveWithoutProperty, propertyFromArgument, type ManagedPropertyShell } from './managed-property-argument';

/** The rents collected for the owner, over all managed properties, as a total and per year. */
export class PropertyManagementManagedRentsController implements Lifecycle {
  isLoading = false;
  property: OwnerPropertyResponse | undefined = undefined;
  managedRents: ManagedRentsResponse | undefined = undefined;

  private readonly task: ControllerTask<PropertyManagementManagedRentsController>;

  constructor(
    private readonly argument: unknown,
    private readonly gesService: Pick<GesService, 'getManagedRents'>,
    private readonly shell: ManagedPropertyShell,
  ) {
    this.task = new ControllerTask<PropertyManagementManagedRentsController>(this, shell.report);
    makeObservable(this, { isLoading: observable, managedRents: observableRef });
  }

  onInit(): void {
    void this._loadAll();
  }

  onClose(): void {
    this.task.dispose();
  }

  async _loadAll(): Promise<void> {
    await this.task.run('isLoading', async () => {
      this.property = propertyFromArgument(this.argument);
      if (!this.property) return leaveWithoutProperty(this.shell);
      const rents = await this.gesService.getManagedRents();
      this.task.apply(() => (this.managedRents = rents));
    });
  }
}
