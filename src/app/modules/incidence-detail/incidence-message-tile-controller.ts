/*
 * Holds the logic behind one conversation reply: whose message it is, which downloads it offers,
 * and the running of those downloads. The getters derive their answers from the message and the
 * signed-in user, while both downloads go through one task that raises a shared loading flag and
 * passes failures to the reporter.
 */
import { makeObservable, observable } from 'mobx';
import { IncidenceCreatorType } from '../../data/enums/incidence-creator-type';
import type { IncidenceMessageResponse } from '../../data/models/responses/incidence-message-response';
import type { AuthService } from '../../data/services/auth-service';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';

/** Who wrote a message, which colours its stripe and name. */
export type MessageAuthor = 'me' | 'company' | 'other';

/**
 * A missing or blank tax id matches nothing, not even another blank one. Otherwise outer spaces
 * and letter case are ignored, so " 12ab" equals "12AB ".
 */
const sameNif = (a: string | undefined, b: string | undefined) =>
  a !== undefined && b !== undefined && a.trim() !== '' && a.trim().toUpperCase() === b.trim().toUpperCase();

/** One reply of a conversation, with its downloads. */
export class IncidenceMessageTileController implements Lifecycle {
  /**
   * Shared by both downloads; the task sets it by its name, so renaming the field means changing
   * the strings passed to run.
   */
  isIncidenceLoading = false;

  private readonly task: ControllerTask<IncidenceMessageTileController>;

  constructor(
    readonly message: IncidenceMessageResponse,
    private readonly gestion: Pick<GestionService, 'downloadIncidenceFile' | 'downloadIncidenceCertificate'>,
    private readonly auth: Pick<AuthService, 'user'>,
    report: ErrorReporter,
  ) {
    this.task = new ControllerTask<IncidenceMessageTileController>(this, report);
    // Only the flag changes after construction; message is a readonly reference, so the getters
    // stay plain.
    makeObservable(this, { isIncidenceLoading: observable });
  }

  onClose(): void {
    this.task.dispose();
  }

  get author(): MessageAuthor {
    // The own-message mark wins over the creator type; a missing mark falls through to the type
    // check.
    if (this.message.me === true) return 'me';
    return this.message.creatorType === IncidenceCreatorType.company ? 'company' : 'other';
  }

  /** Only the author of a message may fetch its certificate (the tax id decides; the backend takes it in any case). */
  get canDownloadCertificate(): boolean {
    return this.message.certificate === true && sameNif(this.message.creator?.nif, this.auth.user?.nif);
  }

  get hasFile(): boolean {
    // Undefined and the empty string both mean that there is no attachment.
    return (this.message.file ?? '') !== '';
  }

  async downloadFile(): Promise<void> {
    await this.task.run('isIncidenceLoading', async () => {
      await this.gestion.downloadIncidenceFile(this.message.id);
    });
  }

  async downloadCertificate(): Promise<void> {
    await this.task.run('isIncidenceLoading', async () => {
      await this.gestion.downloadIncidenceCertificate(this.message.id);
    });
  }
}
