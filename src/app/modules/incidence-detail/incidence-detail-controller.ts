import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../../core/languages/es';
import type { OnFileSelected } from '../../../core/utils/file-utils';
import { IncidenceState } from '../../data/enums/incidence-state';
import { IncidenceResponse } from '../../data/models/responses/incidence-response';
import type { IncidenceMessageResponse } from '../../data/models/responses/incidence-message-response';
import type { GestionService } from '../../data/services/gestion-service';
import { pushedIncidenceId, type PushEvents } from '../../data/services/push-events';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Loadable } from '../../registry/loadable';
import type { Lifecycle } from '../../registry/service-registry';
import { AppFormState } from '../../widgets/controls/app-form';
import { FileAttachment } from '../../widgets/file-selector/file-attachment';
import type { Snackbars } from '../../widgets/snackbars/snackbars';

export type IncidenceDetailGestion = Pick<
  GestionService,
  'getIncidenceDetails' | 'getIncidenceMessages' | 'closeIncidence' | 'reOpenIncidence' | 'addIncidenceReply' | 'downloadIncidenceFile'
>;

/** What the detail needs of the app shell. */
export interface IncidenceDetailShell {
  report: ErrorReporter;
  snackbars: Pick<Snackbars, 'success' | 'error'>;
  /** The standard confirmation; `action` runs after "accept". */
  confirm(message: TranslationKey, action: () => void): void;
  /** Leaves the screen, handing `true` to the screen that opened it. */
  closeWithResult(result: true): void;
  /** `FileUtils.openFileSelector`. */
  openFileSelector(onFileSelected: OnFileSelected): Promise<void>;
  /** The pushes the app sees while the screen is open. */
  onPush?: PushEvents;
}

/** One incidence: its opening message, the conversation, the reply form, closing and reopening. */
export class IncidenceDetailController implements Lifecycle {
  isIncidenceLoading = false;
  isError = false;
  showMessageControls = false;
  incidence: IncidenceResponse | null = null;
  messages: readonly IncidenceMessageResponse[] = [];
  readonly attachment: FileAttachment;
  readonly form = new AppFormState();
  replyText = '';
  isLoading = false;
  /** Replies sent from this screen: after one, the conversation is shown from its end, where it went. */
  sentReplies = 0;
  /** Replies that arrived by push while the screen was open: after one, too, the conversation is shown from its end. */
  arrivedReplies = 0;
  private stopPushes: (() => void) | undefined;
  /** The incidence (when opened by its id) and then its conversation; a failure offers to open it again. */
  readonly openingLoad: Loadable<true>;

  private readonly task: ControllerTask<IncidenceDetailController>;

  constructor(
    /** What the screen was opened with: an incidence, its id, or nothing. */
    private readonly argument: unknown,
    private readonly gestion: IncidenceDetailGestion,
    private readonly shell: IncidenceDetailShell,
  ) {
    this.task = new ControllerTask<IncidenceDetailController>(this, shell.report);
    this.openingLoad = this.task.loadable(() => this.open());
    this.attachment = new FileAttachment((onFileSelected) => shell.openFileSelector(onFileSelected), shell.report);
    makeObservable(this, {
      isIncidenceLoading: observable,
      isError: observable,
      showMessageControls: observable,
      incidence: observableRef,
      messages: observableRef,
      isLoading: observable,
      sentReplies: observable,
      arrivedReplies: observable,
      onReplyTapped: action,
    });
  }

  onInit(): void {
    void this._loadDetailsFromArguments();
    this.stopPushes = this.shell.onPush?.((data, isTap) => {
      const id = pushedIncidenceId(data);
      if (id !== undefined && id === this.incidence?.id) void this.onPushed(isTap);
    });
  }

  onClose(): void {
    this.stopPushes?.();
    this.task.dispose();
  }

  /**
   * A push about this incidence: a tap on its notification loads it again in place (the navigator does
   * not push the screen already on top); a message loads the conversation again under what is shown,
   * then shows its end, where the new message is.
   */
  async onPushed(isTap: boolean): Promise<void> {
    if (isTap) {
      if (await this._loadIncidence()) await this._loadMessages();
      return;
    }
    const done = await this.task.run(undefined, async () => {
      const messages = await this.gestion.getIncidenceMessages(this.incidence?.id);
      this.task.apply(() => (this.messages = messages));
    });
    if (done) this.task.apply(() => this.arrivedReplies++);
  }

  get isClosed(): boolean {
    return this.incidence?.idState === IncidenceState.closed;
  }

  get isOpen(): boolean {
    return this.incidence?.idState === IncidenceState.open;
  }

  async _loadDetailsFromArguments(): Promise<void> {
    const argument = this.argument;
    if (argument instanceof IncidenceResponse) {
      this.task.apply(() => (this.incidence = argument));
    } else if (typeof argument !== 'number' || !Number.isSafeInteger(argument)) {
      // nothing, or something that is neither an incidence nor its id: nothing to ask for
      this.task.apply(() => (this.isError = true));
      return;
    }
    await this.openingLoad.load();
  }

  private async open(): Promise<true> {
    const argument = this.argument;
    if (typeof argument === 'number') {
      const incidence = await this.gestion.getIncidenceDetails(argument);
      this.task.apply(() => (this.incidence = incidence));
    }
    const messages = await this.gestion.getIncidenceMessages(this.incidence?.id);
    this.task.apply(() => (this.messages = messages));
    return true;
  }

  /** True when the incidence arrived. */
  async _loadIncidence(id: number | undefined = this.incidence?.id): Promise<boolean> {
    return this.task.run('isIncidenceLoading', async () => {
      const incidence = await this.gestion.getIncidenceDetails(id);
      this.task.apply(() => (this.incidence = incidence));
    });
  }

  async _loadMessages(): Promise<void> {
    await this.task.run('isIncidenceLoading', async () => {
      const messages = await this.gestion.getIncidenceMessages(this.incidence?.id);
      this.task.apply(() => (this.messages = messages));
    });
  }

  openCloseDialog(): void {
    this.shell.confirm('areYouSureCloseIncidence', () => void this.close());
  }

  async close(): Promise<void> {
    let closed = false;
    const done = await this.task.run('isIncidenceLoading', async () => {
      closed = await this.gestion.closeIncidence(this.incidence?.id);
    });
    if (!done) return;
    if (!closed) {
      this.shell.snackbars.error(tr('incidenceNotClosed'));
      return;
    }
    this.shell.snackbars.success(tr('incidenceClosed'));
    // the new state; the conversation stays as it is
    void this._loadIncidence();
  }

  openReOpenDialog(): void {
    this.shell.confirm('areYouSureReOpenIncidence', () => void this.reOpen());
  }

  async reOpen(): Promise<void> {
    let reopened = false;
    const done = await this.task.run('isIncidenceLoading', async () => {
      reopened = await this.gestion.reOpenIncidence(this.incidence?.id);
    });
    if (!done) return;
    if (!reopened) {
      this.shell.snackbars.error(tr('incidenceNotReOpened'));
      return;
    }
    this.shell.closeWithResult(true);
    this.shell.snackbars.success(tr('incidenceReOpened'));
  }

  onReplyTapped(): void {
    this.showMessageControls = true;
  }

  setReplyText(text: string): void {
    this.replyText = text;
  }

  async addReply(): Promise<void> {
    if (this.isLoading || !this.form.validate()) return;
    let sent = false;
    const done = await this.task.run('isLoading', async () => {
      sent = await this.gestion.addIncidenceReply(this.incidence?.id, this.replyText, this.attachment.file ?? undefined);
    });
    if (!done) return;
    if (!sent) {
      this.shell.snackbars.error(tr('messageNotSent'));
      return;
    }
    this.shell.snackbars.success(tr('messageSent'));
    // the next reply starts afresh: empty, closed, and without the file that went with this one
    this.task.apply(() => {
      this.replyText = '';
      this.showMessageControls = false;
      this.attachment.clear();
      this.sentReplies++;
    });
    await this._loadMessages();
  }

  async downloadFile(message: IncidenceMessageResponse): Promise<void> {
    await this.task.run('isIncidenceLoading', async () => {
      await this.gestion.downloadIncidenceFile(message.id);
    });
  }
}
