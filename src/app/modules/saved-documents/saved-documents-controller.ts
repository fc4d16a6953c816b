/*
 * Lists the documents kept on the device, and opens and deletes them one by one. The list comes
 * from a Loadable, and the usage figures are derived from it on each read. Opening and deleting
 * both go through busy, which marks the entry in busyIds while the work runs and sends failures to
 * the shell's reporter. A delete asks first, and on success shows a message and loads the list
 * again.
 */
import { computed, makeObservable, observableRef } from 'mobx';
import { appLocale } from '../../../core/languages/app-locale';
import { AppTranslationsUtils, tr } from '../../../core/languages/app-translations-utils';
import { DateTimeExtension } from '../../../core/utils/date-time-extension';
import type { SavedDocumentEntry } from '../../../platform/saved-documents/saved-document-store';
import type { SavedDocumentsService } from '../../data/services/saved-documents-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Loadable } from '../../registry/loadable';
import type { Lifecycle } from '../../registry/service-registry';
import type { Snackbars } from '../../widgets/snackbars/snackbars';
import { sizeText, savedDocumentKindText, savedDocumentName } from './saved-document-texts';

/**
 * What the controller needs from the user interface, kept narrow enough for a test to supply with
 * plain mocks.
 */
export interface SavedDocumentsShell {
  report: ErrorReporter;
  snackbars: Pick<Snackbars, 'success'>;
  /** The standard confirmation; `onAccept` runs after "accept". */
  confirmDelete(onAccept: () => void): void;
}

/** The documents kept on this device for the signed-in user: each opens without a network. */
export class SavedDocumentsController implements Lifecycle {
  /** The documents being opened or deleted; the others stay usable meanwhile. */
  busyIds: ReadonlySet<string> = new Set();
  /** Kept on screen while the list loads again after a delete. */
  readonly list: Loadable<readonly SavedDocumentEntry[]>;

  private readonly task: ControllerTask<SavedDocumentsController>;

  constructor(
    private readonly service: Pick<SavedDocumentsService, 'list' | 'open' | 'delete' | 'budget' | 'isKeeping'>,
    private readonly shell: SavedDocumentsShell,
  ) {
    this.task = new ControllerTask<SavedDocumentsController>(this, shell.report);
    this.list = this.task.loadable(() => this.service.list(), { keepWhileReloading: true });
    // busyIds is tracked by reference, so it must be replaced, never added to in place. usageText
    // and usedFraction need no entry here: they read documents, and observers follow them through
    // it.
    makeObservable(this, { busyIds: observableRef, documents: computed });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.task.dispose();
  }

  async load(): Promise<void> {
    await this.list.load();
  }

  get documents(): readonly SavedDocumentEntry[] {
    // Before the first successful load this is empty too, so a caller who must tell "not loaded"
    // from "none saved" has to look at list.value.
    return this.list.value ?? [];
  }

  /** False for a login that is not remembered, whose documents are not kept. */
  get isKeeping(): boolean {
    return this.service.isKeeping;
  }

  get usageText(): string {
    // With a single document of 1,536 bytes, the used part reads "2 kB", as a started kilobyte
    // counts.
    const used = this.documents.reduce((sum, entry) => sum + entry.size, 0);
    const language = appLocale.languageCode;
    return AppTranslationsUtils.getTranslatedTextWithParams('savedDocumentsUsage', {
      used: sizeText(used, language),
      total: sizeText(this.service.budget, language),
    });
  }

  get usedFraction(): number {
    // Capped for a total above the budget: 120 MB against 100 MB gives 1, not 1.2.
    return Math.min(1, this.documents.reduce((sum, entry) => sum + entry.size, 0) / this.service.budget);
  }

  nameOf(entry: SavedDocumentEntry): string {
    return savedDocumentName(entry);
  }

  kindOf(entry: SavedDocumentEntry): string {
    return savedDocumentKindText(entry);
  }

  savedOnText(entry: SavedDocumentEntry): string {
    return AppTranslationsUtils.getTranslatedTextWithParams('savedOn', { date: DateTimeExtension.formatWithMinutes(new Date(entry.savedAt)) });
  }

  deleteLabel(entry: SavedDocumentEntry): string {
    return AppTranslationsUtils.getTranslatedTextWithParams('deleteSavedDocument', { name: this.nameOf(entry) });
  }

  isBusy(entry: SavedDocumentEntry): boolean {
    return this.busyIds.has(entry.id);
  }

  async open(entry: SavedDocumentEntry): Promise<void> {
    // A second tap while the same document is being opened or deleted does nothing.
    if (this.isBusy(entry)) return;
    await this.busy(entry, () => this.service.open(entry).then(() => undefined));
  }

  delete(entry: SavedDocumentEntry): void {
    if (this.isBusy(entry)) return;
    // Asking does not mark the entry as busy; that starts in deleteNow, after the user accepts.
    this.shell.confirmDelete(() => void this.deleteNow(entry));
  }

  private async deleteNow(entry: SavedDocumentEntry): Promise<void> {
    const deleted = await this.busy(entry, () => this.service.delete(entry.id));
    // On failure there is neither a success message nor a reload, and the entry stays in the list.
    if (!deleted) return;
    this.shell.snackbars.success(tr('savedDocumentDeleted'));
    await this.load();
  }

  private async busy(entry: SavedDocumentEntry, work: () => Promise<void>): Promise<boolean> {
    // A new set is built each time. With "a" busy, starting "b" gives a and b; when "a" ends, only
    // "b" remains.
    this.task.apply(() => (this.busyIds = new Set([...this.busyIds, entry.id])));
    try {
      return await this.task.run(undefined, work);
    } finally {
      // This runs after a failure as well, otherwise the entry would stay disabled. It filters the
      // current set, not one remembered from the start, so documents that became busy meanwhile
      // are kept.
      this.task.apply(() => (this.busyIds = new Set([...this.busyIds].filter((id) => id !== entry.id))));
    }
  }
}
