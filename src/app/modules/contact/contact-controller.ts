/*
 * Holds the state of the contact screen and carries out its taps. onInit starts the loading of the
 * offices through a task that is tied to the isLoading flag and to the error reporter. A tap on an
 * office sets the map position and scrolls to the map, while the map sends back the user's city.
 * onClose disposes of the task and the scroll controller, which this class owns.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { MapPosition } from '../../../platform/map/map-renderer';
import type { UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import type { OfficeResponse } from '../../data/models/responses/office-response';
import type { VTPublicService } from '../../data/services/vt-public-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import { ScrollController } from '../../widgets/app-map/scroll-controller';
import { officePosition } from './office-texts';

export interface ContactDependencies {
  service: Pick<VTPublicService, 'getOffices'>;
  report: ErrorReporter;
  urlLauncher: Pick<UrlLauncher, 'launch'>;
  /** The company's phone as shown, grouped with spaces. */
  phone: string;
  email: string;
}

/** The company's phone, e-mail and offices, with the map of the offices. */
export class ContactController implements Lifecycle {
  isLoading = false;
  /**
   * Stays empty until the map names the user's city; the office list does not take an empty text
   * as a city.
   */
  currentCity = '';
  mapInitialPosition: MapPosition | undefined = undefined;
  offices: OfficeResponse[] = [];
  readonly scrollController = new ScrollController();

  private readonly task: ControllerTask<ContactController>;

  constructor(private readonly deps: ContactDependencies) {
    this.task = new ControllerTask<ContactController>(this, deps.report);
    // The offices and the map position are tracked by reference, so the page redraws when a new
    // value is assigned, not when the old one is edited in place. autoBind lets the page pass
    // methods such as setMapInitialPosition as plain callbacks without losing `this`.
    makeAutoObservable<this, 'deps' | 'task'>(
      this,
      { deps: false, task: false, scrollController: false, offices: observableRef, mapInitialPosition: observableRef },
      { autoBind: true },
    );
  }

  get phone(): string {
    return this.deps.phone;
  }

  get email(): string {
    return this.deps.email;
  }

  onInit(): void {
    void this.loadOffices();
  }

  onClose(): void {
    this.task.dispose();
    this.scrollController.dispose();
  }

  async loadOffices(): Promise<void> {
    await this.task.run('isLoading', async () => {
      const offices = await this.deps.service.getOffices();
      // After an await the code has left the MobX action that wraps this method, so the assignment
      // goes through the task instead of being made directly.
      this.task.apply(() => (this.offices = offices));
    });
  }

  currentCityLoaded(city: string): void {
    this.currentCity = city;
  }

  setMapInitialPosition(office: OfficeResponse): void {
    const position = officePosition(office);
    // An office without a usable position leaves the map where it was, and the page does not
    // scroll.
    if (position === undefined) return;
    this.mapInitialPosition = position;
    void this.goToMap();
  }

  goToMap(): Promise<void> {
    return this.scrollController.animateToEnd(300);
  }

  /** The dialler, with the number without its spaces. */
  callPhone(): Promise<boolean> {
    return this.deps.urlLauncher.launch(`tel:${this.deps.phone.replace(/\s/g, '')}`);
  }

  writeEmail(): Promise<boolean> {
    // The subject goes into the link as it is. A text with spaces, accents or "&" would first have
    // to be URL-encoded.
    return this.deps.urlLauncher.launch(`mailto:${this.deps.email}?subject=Contacto`);
  }
}
