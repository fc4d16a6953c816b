/*
 * Loads one company text and holds it, with its loading flag, as observable state for a view.
 * `onInit` starts the load, `fetch` picks the backend operation from the document type, and the
 * answer lands in `documentValue`. The loading flag, error reports and late writes go through one
 * `ControllerTask`, which `onClose` disposes of.
 */
import { makeAutoObservable } from 'mobx';
import type { GestionService } from '../../data/services/gestion-service';
import type { VTPublicService } from '../../data/services/vt-public-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';

/** The company texts the viewer can show. */
export enum TextDocumentType {
  rentalTerms = 'rentalTerms',
  legalNotice = 'legalNotice',
  privacyPolicy = 'privacyPolicy',
  requiredDocumentation = 'requiredDocumentation',
  insuranceFaq = 'insuranceFaq',
  zorCertificateConditions = 'zorCertificateConditions',
  tenantAssistanceConditions = 'tenantAssistanceConditions',
}

export type TextDocumentPublicSource = Pick<
  VTPublicService,
  'getRentalTerms' | 'getLegalNotice' | 'getPrivacyPolicy' | 'getFaqMyInsurance' | 'getZorCertificateConditions' | 'getGeneralConditionsTenantAssistance'
>;
export type TextDocumentGestionSource = Pick<GestionService, 'getConditions'>;

/** One viewer's document: fetched once per opening, in the user's language. */
export class TextDocumentViewerController implements Lifecycle {
  /**
   * True from the start, so a view drawn before `onInit` shows its loader and not an empty
   * document.
   */
  isLoading = true;
  /**
   * Stays empty until a fetch succeeds; a failed one leaves it as it was.
   */
  documentValue = '';

  private readonly task: ControllerTask<TextDocumentViewerController>;

  constructor(
    private readonly publicService: TextDocumentPublicSource,
    private readonly gestionService: TextDocumentGestionSource,
    report: ErrorReporter,
    readonly documentType: TextDocumentType,
    readonly reference?: string,
    readonly referenceId?: number,
  ) {
    this.task = new ControllerTask<TextDocumentViewerController>(this, report);
    // The injected services, the task and the request's fields are kept out of MobX, since they
    // are never reassigned. Private members have to be named in the type argument before
    // TypeScript accepts them as keys here. `autoBind` lets methods be passed on as callbacks
    // without losing `this`.
    makeAutoObservable<this, 'publicService' | 'gestionService' | 'task'>(
      this,
      { publicService: false, gestionService: false, task: false, documentType: false, reference: false, referenceId: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadDocument();
  }

  onClose(): void {
    this.task.dispose();
  }

  async loadDocument(): Promise<void> {
    await this.task.run('isLoading', async () => {
      const text = await this.fetch();
      // Code after an `await` no longer runs inside the MobX action that started it, so the write
      // is handed to the task.
      this.task.apply(() => (this.documentValue = text));
    });
  }

  /**
   * There is no default case: a new document type without its own return makes the compiler
   * complain about a missing result.
   */
  private fetch(): Promise<string> {
    const source = this.publicService;
    switch (this.documentType) {
      case TextDocumentType.rentalTerms:
        return source.getRentalTerms();
      case TextDocumentType.legalNotice:
        return source.getLegalNotice();
      case TextDocumentType.privacyPolicy:
        return source.getPrivacyPolicy();
      // The one type served by the management backend, and the one that uses `reference` and
      // `referenceId`; both are passed on even when undefined.
      case TextDocumentType.requiredDocumentation:
        return this.gestionService.getConditions(this.reference, this.referenceId);
      case TextDocumentType.insuranceFaq:
        return source.getFaqMyInsurance();
      case TextDocumentType.zorCertificateConditions:
        return source.getZorCertificateConditions();
      case TextDocumentType.tenantAssistanceConditions:
        return source.getGeneralConditionsTenantAssistance();
    }
  }
}
