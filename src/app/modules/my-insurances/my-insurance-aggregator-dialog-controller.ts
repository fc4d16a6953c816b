import { makeAutoObservable, observableRef } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import type { FormDialogDependencies } from '../../widgets/dialogs/use-form-dialog-controller';

export type MyInsuranceAggregatorDependencies = FormDialogDependencies<Pick<GestionService, 'sendAggregator'>>;

/** The request for information about other insurance products: the ticked products and a free text. */
export class MyInsuranceAggregatorDialogController implements Lifecycle {
  isLoading = false;
  /** The translated labels of the ticked products, in the order they were ticked. */
  selection: readonly string[] = [];
  otherText = '';

  private readonly task: ControllerTask<MyInsuranceAggregatorDialogController>;

  constructor(private readonly deps: MyInsuranceAggregatorDependencies) {
    this.task = new ControllerTask<MyInsuranceAggregatorDialogController>(this, deps.report);
    makeAutoObservable<this, 'deps' | 'task'>(this, { deps: false, task: false, selection: observableRef }, { autoBind: true });
  }

  onClose(): void {
    this.task.dispose();
  }

  isSelected(label: string): boolean {
    return this.selection.includes(label);
  }

  setSelectionValue(label: string): void {
    this.selection = this.isSelected(label) ? this.selection.filter((each) => each !== label) : [...this.selection, label];
  }

  setOtherText(text: string): void {
    this.otherText = text;
  }

  async send(): Promise<void> {
    if (this.isLoading || this.selection.length === 0) return;
    let isSent = false;
    // the service appends the free text to the list it is given: a copy keeps the selection as ticked,
    // so that a second attempt sends the text once
    const products = [...this.selection];
    const done = await this.task.run('isLoading', async () => {
      isSent = await this.deps.gestion.sendAggregator(products, this.otherText);
    });
    if (!done) return;
    if (isSent) {
      this.deps.close();
      this.deps.snackbars.success(tr('applicationSent'));
    } else {
      this.deps.snackbars.error(tr('applicationNotSent'));
    }
  }
}
