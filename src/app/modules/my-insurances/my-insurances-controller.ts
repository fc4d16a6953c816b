import { makeAutoObservable } from 'mobx';
import type { UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import type { Insurance } from '../../data/models/responses/insurance';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Loadable } from '../../registry/loadable';
import type { Lifecycle } from '../../registry/service-registry';
import { dialableNumber } from './insurance-values';

/** The insurance mediator's contact data, fixed at build time. */
export interface InsuranceMediator {
  logoUrl: string;
  /** The e-mail as shown. */
  emailText: string;
  /** The address a tap writes to. */
  email: string;
  /** The hotline as shown, grouped with spaces. */
  hotline: string;
}

export interface MyInsurancesDependencies {
  gestion: Pick<GestionService, 'getTenantInsurance'>;
  report: ErrorReporter;
  urlLauncher: Pick<UrlLauncher, 'launch'>;
  mediator: InsuranceMediator;
  openInformationRequest: () => void;
}

/** The tenant's home insurance, loaded once when the page is entered. */
export class MyInsurancesController implements Lifecycle {
  readonly insuranceLoad: Loadable<Insurance>;

  private readonly task: ControllerTask<MyInsurancesController>;

  constructor(private readonly deps: MyInsurancesDependencies) {
    this.task = new ControllerTask<MyInsurancesController>(this, deps.report);
    this.insuranceLoad = this.task.loadable(() => deps.gestion.getTenantInsurance());
    makeAutoObservable<this, 'deps' | 'task'>(this, { deps: false, task: false, insuranceLoad: false }, { autoBind: true });
  }

  get insurance(): Insurance | null {
    return this.insuranceLoad.value ?? null;
  }

  get mediator(): InsuranceMediator {
    return this.deps.mediator;
  }

  onInit(): void {
    void this.loadInsurance();
  }

  onClose(): void {
    this.task.dispose();
  }

  async loadInsurance(): Promise<void> {
    await this.insuranceLoad.load();
  }

  /** The insurer's assistance number, dialled as digits only; nothing when none is left. */
  callInsurer(): Promise<boolean> {
    return this.dial(this.insurance?.telephone);
  }

  callMediator(): Promise<boolean> {
    return this.dial(this.deps.mediator.hotline);
  }

  writeToMediator(): Promise<boolean> {
    return this.deps.urlLauncher.launch(`mailto:${this.deps.mediator.email}`);
  }

  requestInformation(): void {
    this.deps.openInformationRequest();
  }

  private async dial(text: string | undefined): Promise<boolean> {
    const number = dialableNumber(text);
    return number === undefined ? false : this.deps.urlLauncher.launch(`tel:${number}`);
  }
}
