/*
 * Loads the policy documents of one insurance and starts the downloads the view offers. Files of
 * the policy are requested from GestionService by name, whereas the insurer's general conditions
 * come from VTPublicService under a name looked up by company. The list has its own loadable,
 * while both kinds of download share the isDocsLoading flag. One task stands behind all of this,
 * and onClose disposes it.
 */
import { makeAutoObservable } from 'mobx';
import type { Insurance } from '../../data/models/responses/insurance';
import type { RequiredDocumentationFileResponse } from '../../data/models/responses/required-documentation-file-response';
import type { RequiredDocumentationResponse } from '../../data/models/responses/required-documentation-response';
import type { GestionService } from '../../data/services/gestion-service';
import type { VTPublicService } from '../../data/services/vt-public-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Loadable } from '../../registry/loadable';
import type { Lifecycle } from '../../registry/service-registry';
import { generalConditionsFileName } from './insurance-values';

export interface InsuranceDocumentationDependencies {
  gestion: Pick<GestionService, 'getTenantInsuranceDocumentation' | 'downloadFile'>;
  publicService: Pick<VTPublicService, 'downloadFileWithUrl'>;
  report: ErrorReporter;
}

/** The policy documents of the insurance, loaded each time their tab is shown. */
export class InsuranceDocumentationController implements Lifecycle {
  /** A download is on its way. */
  isDocsLoading = false;
  readonly documents: Loadable<RequiredDocumentationResponse[]>;

  private readonly task: ControllerTask<InsuranceDocumentationController>;

  constructor(
    private readonly deps: InsuranceDocumentationDependencies,
    readonly insurance: Insurance,
    readonly idExpedienteGrupoInquilino: number | undefined,
  ) {
    this.task = new ControllerTask<InsuranceDocumentationController>(this, deps.report);
    // The id may be undefined; it is passed on as it is, and the request is made all the same.
    this.documents = this.task.loadable(() => deps.gestion.getTenantInsuranceDocumentation(idExpedienteGrupoInquilino));
    makeAutoObservable<this, 'deps' | 'task'>(
      this,
      { deps: false, task: false, insurance: false, idExpedienteGrupoInquilino: false, documents: false },
      { autoBind: true },
    );
  }

  /** Only an insurer with a general-conditions document on the web site offers it. */
  get hasGeneralConditions(): boolean {
    // The company must match exactly: "Allianz" finds a file name and gives true, while "allianz",
    // an unlisted insurer or undefined finds '' and gives false.
    return generalConditionsFileName(this.insurance.company) !== '';
  }

  onInit(): void {
    void this.loadDocs();
  }

  onClose(): void {
    this.task.dispose();
  }

  async loadDocs(): Promise<void> {
    await this.documents.load();
  }

  async downloadFile(file: RequiredDocumentationFileResponse): Promise<void> {
    const filename = file.filename;
    // A file without a name cannot be requested, so the tap ends here before isDocsLoading is
    // touched.
    if (filename === undefined || filename === '') return;
    // The result of the run is not used, because nothing follows a download here, whether it
    // completed or not.
    await this.task.run('isDocsLoading', async () => {
      await this.deps.gestion.downloadFile(filename, 'insurance');
    });
  }

  async downloadGeneralConditions(): Promise<void> {
    // The name itself is needed here, so the lookup is repeated; its empty result stops the call
    // even if the view did not check hasGeneralConditions first.
    const filename = generalConditionsFileName(this.insurance.company);
    if (filename === '') return;
    await this.task.run('isDocsLoading', async () => {
      await this.deps.publicService.downloadFileWithUrl(filename);
    });
  }
}
