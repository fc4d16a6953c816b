import { makeObservable, observable } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import type { Profile } from '../../data/models/responses/profile';
import type { GesService } from '../../data/services/ges-service';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Loadable } from '../../registry/loadable';
import type { Lifecycle } from '../../registry/service-registry';
import type { Snackbars } from '../../widgets/snackbars/snackbars';

export interface MyDataShell {
  report: ErrorReporter;
  snackbars: Pick<Snackbars, 'success' | 'error'>;
}

/** The user's profile on the billing backend and the password on the management backend. */
export class MyDataController implements Lifecycle {
  /** A profile or password save is on its way; the forms stay as typed under the loader. */
  isSaving = false;
  /** Counts the saves the backend took: each one starts the tabs afresh, on the first one, as stored. */
  savedCount = 0;
  /** The loaded profile, edited in place by the profile form; a reload after a save keeps the form on screen. */
  readonly profileLoad: Loadable<Profile>;

  private readonly task: ControllerTask<MyDataController>;

  constructor(
    readonly gesService: Pick<GesService, 'getProfile' | 'updateProfile'>,
    readonly gestionService: Pick<GestionService, 'changePassword'>,
    private readonly shell: MyDataShell,
  ) {
    this.task = new ControllerTask<MyDataController>(this, shell.report);
    this.profileLoad = this.task.loadable(() => gesService.getProfile(), { keepWhileReloading: true });
    makeObservable(this, { isSaving: observable, savedCount: observable });
  }

  get profile(): Profile | undefined {
    return this.profileLoad.value;
  }

  onInit(): void {
    void this.loadData();
  }

  onClose(): void {
    this.task.dispose();
  }

  async loadData(): Promise<void> {
    await this.profileLoad.load();
  }

  /** Only a save the backend took reloads the profile: a refused or failed one leaves the edit as typed. */
  async onProfileSave(profile: Profile): Promise<void> {
    if (this.isSaving) return;
    let updated = false;
    const done = await this.task.run('isSaving', async () => {
      updated = await this.gesService.updateProfile(profile);
    });
    if (!done) return;
    if (!updated) {
      this.shell.snackbars.error(tr('dataNotUpdated'));
      return;
    }
    this.shell.snackbars.success(tr('dataUpdated'));
    await this.loadData();
    this.task.apply(() => (this.savedCount += 1));
  }

  async onPasswordSave(oldPassword: string | undefined, newPassword: string | undefined): Promise<void> {
    if (this.isSaving) return;
    if (oldPassword === undefined || oldPassword === '' || newPassword === undefined || newPassword === '') return;
    let changed = false;
    const done = await this.task.run('isSaving', async () => {
      changed = await this.gestionService.changePassword(oldPassword, newPassword);
    });
    if (!done) return;
    if (!changed) {
      this.shell.snackbars.error(tr('passwordNotUpdated'));
      return;
    }
    this.shell.snackbars.success(tr('passwordUpdated'));
    this.task.apply(() => (this.savedCount += 1));
  }
}
