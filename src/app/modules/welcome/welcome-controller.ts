/*
 * Decides what the home offers by role and runs the checks made on entering it. onInit asks for
 * the disclaimer first; only an empty answer starts the popup check and the property load, which
 * then run side by side. Requests go through one ControllerTask, which reports failures and, once
 * disposed, marks the home as left. Dialogs and navigation are reached through the shell, and time
 * through the clock, so both can be replaced.
 */
import { makeObservable, observable, computed } from 'mobx';
import type { AppNavigator } from '../../navigation/app-navigator';
import { Routes, type RouteName } from '../../navigation/routes';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import { UserRoles } from '../../data/models/user';
import type { AuthService } from '../../data/services/auth-service';
import type { StorageService } from '../../data/services/storage-service';
import type { VTPublicService } from '../../data/services/vt-public-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import { loadIncidenceProperties, type IncidencePropertiesService } from '../../widgets/new-incidence-dialog/incidence-properties';

export interface WelcomeServices {
  publicService: Pick<VTPublicService, 'getDisclaimerSAI'>;
  storage: Pick<StorageService, 'getPopupLastShowed' | 'savePopupDate'>;
  auth: Pick<AuthService, 'user' | 'hasRole' | 'hasAnyRole'>;
  /**
   * Read through the object at each access, so the controller holds no copy of the count.
   */
  notifications: { readonly notificationsCount: number };
  gestion: IncidencePropertiesService;
}

/** What the home needs of the app shell. */
export interface WelcomeShell {
  report: ErrorReporter;
  navigator: Pick<AppNavigator, 'toNamed'>;
  openDisclaimer(nif: string, disclaimer: string): void;
  openDay5Popup(): void;
  openNewIncidence(properties: readonly OwnerPropertyResponse[]): void;
}

/**
 * Time as a dependency: a test can fix the date and skip the delay.
 */
export interface WelcomeClock {
  now(): Date;
  wait(ms: number): Promise<void>;
}

const realClock: WelcomeClock = {
  now: () => new Date(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The home's options, in the order they are shown. */
export type WelcomeOption = 'incidences' | 'myProperties' | 'myInvoices' | 'myHouse' | 'myReservation' | 'notifications';

/** Where each option leads; every target is pushed above the home. */
const optionRoutes: Readonly<Record<WelcomeOption, RouteName>> = {
  incidences: Routes.incidences,
  myProperties: Routes.myProperties,
  myInvoices: Routes.myInvoices,
  myHouse: Routes.myHouse,
  myReservation: Routes.myReservation,
  notifications: Routes.notifications,
};

const popupDelayMs = 500;

/** The home screen: the entry checks (pending disclaimer, day-5 reminder) and the properties for a new incidence. */
export class WelcomeController implements Lifecycle {
  arePropertiesLoading = false;
  /** The properties a new incidence may be opened for; not observed. */
  properties: OwnerPropertyResponse[] = [];

  private readonly task: ControllerTask<WelcomeController>;

  constructor(
    private readonly services: WelcomeServices,
    private readonly shell: WelcomeShell,
    private readonly clock: WelcomeClock = realClock,
  ) {
    this.task = new ControllerTask<WelcomeController>(this, shell.report);
    // Only the listed members are tracked. The methods are not bound, so a bare reference such as
    // controller.newIncidence loses its this; wrap it in an arrow.
    makeObservable(this, { arePropertiesLoading: observable, userName: computed, options: computed, notificationsCount: computed });
  }

  onInit(): void {
    void this.loadDisclaimerSAI();
  }

  /**
   * Disposing sets isClosed, which the popup check reads after its wait.
   */
  onClose(): void {
    this.task.dispose();
  }

  get userName(): string {
    return this.services.auth.user?.name ?? '';
  }

  get notificationsCount(): number {
    return this.services.notifications.notificationsCount;
  }

  /**
   * The order of the pushes is the display order. An owner who is also a tenant gets incidences,
   * myProperties, myInvoices, myHouse, notifications, with incidences only once.
   */
  get options(): WelcomeOption[] {
    const auth = this.services.auth;
    const { owner, tenant, candidate } = UserRoles;
    const options: WelcomeOption[] = [];
    if (auth.hasAnyRole([tenant, owner])) options.push('incidences');
    if (auth.hasRole(owner)) options.push('myProperties', 'myInvoices');
    if (auth.hasRole(tenant)) options.push('myHouse');
    if (auth.hasRole(candidate)) options.push('myReservation');
    options.push('notifications');
    return options;
  }

  /** The entry sequence: a pending disclaimer blocks everything else. */
  async loadDisclaimerSAI(): Promise<void> {
    const nif = this.services.auth.user?.nif ?? '';
    let disclaimer = '';
    // run tells only whether the work succeeded, so the text is carried out through the variable
    // above.
    const loaded = await this.task.run(undefined, async () => {
      disclaimer = await this.services.publicService.getDisclaimerSAI(nif);
    });
    if (!loaded) {
      this.task.apply(() => (this.arePropertiesLoading = false));
      return;
    }
    if (disclaimer !== '') {
      this.shell.openDisclaimer(nif, disclaimer);
      return;
    }
    // Neither is awaited, so the properties do not wait for the popup's half second.
    void this.showDay5PopupIfIsDay5();
    void this.loadProperties();
  }

  /** Owners see the payment reminder on the 5th, once a month (the month number alone is compared). */
  async showDay5PopupIfIsDay5(): Promise<void> {
    const now = this.clock.now();
    const lastShowed = this.services.storage.getPopupLastShowed();
    // getDate is the day of the month in the device's own time zone.
    if (now.getDate() !== 5) return;
    if (!this.services.auth.hasRole(UserRoles.owner)) return;
    if (lastShowed !== undefined && lastShowed.getMonth() === now.getMonth()) return;
    await this.clock.wait(popupDelayMs);
    // The home may have been left during the wait. Checking before the date is saved keeps the
    // reminder due for the next visit.
    if (this.task.isClosed) return;
    // written before it opens: closing it at once still counts as shown
    void this.services.storage.savePopupDate(this.clock.now());
    this.shell.openDay5Popup();
  }

  async loadProperties(): Promise<void> {
    // The first argument names the flag that is true while the load runs; it is false again
    // afterwards, also after a failure.
    await this.task.run('arePropertiesLoading', () =>
      loadIncidenceProperties(this.services.gestion, this.services.auth, (properties) => {
        // May run more than once per load: managed properties stored first survive a later failed
        // tenant call.
        this.properties = properties;
      }),
    );
  }

  open(option: WelcomeOption): void {
    this.shell.navigator.toNamed(optionRoutes[option]);
  }

  /**
   * Passes the list as it stands, which is empty before loading finishes or after a failed owner
   * call.
   */
  newIncidence(): void {
    this.shell.openNewIncidence(this.properties);
  }
}
