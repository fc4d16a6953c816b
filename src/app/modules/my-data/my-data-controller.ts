/*
 * Loads and saves the user's data for the my-data page. Calls to the backends run through one
 * `ControllerTask`, which works the `isDataLoading` flag and reports failures to the shell. A save
 * distinguishes a call that failed from one that the backend answered with false.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import type { Profile } from '../../data/models/responses/profile';
import type { GesService } from '../../data/services/ges-service';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import type { Snackbars } from '../../widgets/snackbars/snackbars';

export interface MyDataShell {
  report: ErrorReporter;
  snackbars: Pick<Snackbars, 'success' | 'error'>;
}

/** The user's profile on the billing backend and the password on the management backend. */
export class MyDataController implements Lifecycle {
  isDataLoading = false;
  /** The loaded profile, edited in place by the profile form. */
  profile: Profile | undefined = undefined;
  /** The last load failed: the page offers to load again instead of waiting on a loader. */
  hasLoadFailed = false;

  private readonly task: ControllerTask<MyDataController>;

  constructor(
    readonly gesService: Pick<GesService, 'getProfile' | 'updateProfile'>,
    readonly gestionService: Pick<GestionService, 'changePassword'>,
    private readonly shell: MyDataShell,
  ) {
    this.task = new ControllerTask<MyDataController>(this, shell.report);
    // The profile is observed by reference: assigning a new object notifies observers, but the
    // form's edits to its fields do not.
    makeObservable(this, { isDataLoading: observable, hasLoadFailed: observable, profile: observableRef });
  }

  onInit(): void {
    void this.loadData();
  }

  onClose(): void {
    this.task.dispose();
  }

  async loadData(): Promise<void> {
    const done = await this.task.run('isDataLoading', async () => {
      const profile = await this.gesService.getProfile();
      this.task.apply(() => (this.profile = profile));
    });
    // Set after each load, so a successful retry clears it. A failed reload leaves the earlier
    // profile in place.
    this.task.apply(() => (this.hasLoadFailed = !done));
  }

  async onProfileSave(profile: Profile): Promise<void> {
    let updated = false;
    const done = await this.task.run('isDataLoading', async () => {
      updated = await this.gesService.updateProfile(profile);
    });
    // The call itself failed, so there is no snackbar here and no reload; the user's edits stay in
    // `profile`.
    if (!done) return;
    if (updated) this.shell.snackbars.success(tr('dataUpdated'));
    else this.shell.snackbars.error(tr('dataNotUpdated'));
    // Also runs after a false answer: the form has already changed the object in place, and a
    // fresh load replaces those edits with what the backend holds.
    void this.loadData();
  }

  async onPasswordSave(oldPassword: string | undefined, newPassword: string | undefined): Promise<void> {
    // Returns silently when either text is undefined or empty, which also narrows both to strings
    // for the call below.
    if (oldPassword === undefined || oldPassword === '' || newPassword === undefined || newPassword === '') return;
    let changed = false;
    const done = await this.task.run('isDataLoading', async () => {
      changed = await this.gestionService.changePassword(oldPassword, newPassword);
    });
    if (!done) return;
    if (changed) this.shell.snackbars.success(tr('passwordUpdated'));
    else this.shell.snackbars.error(tr('passwordNotUpdated'));
  }
}
