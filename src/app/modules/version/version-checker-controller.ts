import { makeAutoObservable, runInAction } from 'mobx';
import { appVersion } from '../../../config/app-version';
import type { StorePage } from '../../../platform/store-page/store-page';
import type { AppNavigator } from '../../navigation/app-navigator';
import { Routes } from '../../navigation/routes';
import type { LastVersionResponse } from '../../data/models/responses/last-version-response';
import type { VTPublicService } from '../../data/services/vt-public-service';
import type { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { ControllerTask } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import type { UpdateDialogHost } from './update-dialog';

/** Compares the app's version with the newest published one and offers the update. */
export class VersionCheckerController implements Lifecycle {
  isLoading = false;
  /** A newer version exists: the page offers the update button. */
  isError = false;
  lastVersion: LastVersionResponse | undefined = undefined;
  private isDialogOpen = false;
  private readonly task: ControllerTask<VersionCheckerController>;

  constructor(
    private readonly vtPublic: Pick<VTPublicService, 'getLastVersion'>,
    exceptions: Pick<ExceptionsUtils, 'showExceptionError'>,
    private readonly navigator: Pick<AppNavigator, 'offAllNamed' | 'prefetch'>,
    private readonly dialogs: UpdateDialogHost,
    private readonly storePage: StorePage,
  ) {
    this.task = new ControllerTask<VersionCheckerController>(this, (error) => exceptions.showExceptionError(error));
    makeAutoObservable<this, 'vtPublic' | 'navigator' | 'dialogs' | 'storePage' | 'task' | 'isDialogOpen'>(
      this,
      { vtPublic: false, navigator: false, dialogs: false, storePage: false, task: false, isDialogOpen: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadVersion();
    // the page the splash will lead to is fetched while the check runs
    this.navigator.prefetch(Routes.splash);
  }

  onClose(): void {
    this.task.dispose();
  }

  async loadVersion(): Promise<void> {
    const succeeded = await this.task.run('isLoading', async () => {
      const lastVersion = await this.vtPublic.getLastVersion();
      this.task.apply(() => {
        this.lastVersion = lastVersion;
      });
    });
    // a check that cannot be made never blocks the app; one whose page has gone is forgotten
    if (this.task.isClosed) return;
    if (!succeeded || this.lastVersion === undefined || this.lastVersion.version <= appVersion) {
      this.goToSplash();
      return;
    }
    runInAction(() => {
      this.isError = true;
    });
    this.showUpdateDialog();
  }

  /** "Mandatory" true leaves only the store; false or absent also offers "later". */
  showUpdateDialog(): void {
    if (this.isDialogOpen || this.task.isClosed) return;
    this.isDialogOpen = true;
    // the dialog's code is fetched only when there is an update to offer; a failed fetch is reported
    void this.task
      .run(undefined, async () => {
        const { openUpdateDialog } = await import('./update-dialog');
        await openUpdateDialog(this.dialogs, {
          isMandatory: this.lastVersion?.mandatory === true,
          onUpdate: () => void this.storePage.open(),
          onLater: () => this.goToSplash(),
        });
      })
      .then(() => {
        this.isDialogOpen = false;
      });
  }

  goToSplash(): void {
    this.navigator.offAllNamed(Routes.splash);
  }
}
