import { makeAutoObservable, observableRef } from 'mobx';
import type { OfficeResponse } from '../../data/models/responses/office-response';
import type { Lifecycle } from '../../registry/service-registry';

/** The office cards: the cities to filter by, the chosen one, and the offices shown. */
export class OfficeListController implements Lifecycle {
  cities: string[] = [];
  selectedCity: string | undefined = undefined;
  filteredOffices: OfficeResponse[] = [];
  /** The city has been chosen: by the user, or once for them from their position. */
  private isCityChosen = false;

  constructor(readonly offices: readonly OfficeResponse[]) {
    makeAutoObservable<this, 'isCityChosen'>(this, { offices: false, isCityChosen: false, filteredOffices: observableRef, cities: observableRef }, { autoBind: true });
    // ready for the first build
    this.setCities();
    this.filterOffices();
  }

  onInit(): void {
    this.selectedCity = undefined;
    this.setCities();
    this.filterOffices();
  }

  setCities(): void {
    const cities = new Set<string>();
    for (const office of this.offices) {
      const city = office.address?.city;
      if (city !== undefined) cities.add(city);
    }
    this.cities = [...cities].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  filterOffices(): void {
    const city = this.selectedCity;
    this.filteredOffices = this.offices.filter((office) => office.address !== undefined && (city === undefined || office.address.city === city));
  }

  /** The user's choice in the city list (undefined: the hint entry, all offices). */
  onCityChanged(city: string | undefined): void {
    if (city !== undefined && !this.cities.includes(city)) return;
    this.isCityChosen = true;
    this.selectCity(city);
  }

  /**
   * The user's city is chosen for them once, when it first becomes known (and only when it has offices),
   * unless they have chosen one already; what the user chooses stands.
   */
  applyCurrentCity(city: string | undefined): void {
    if (this.isCityChosen || city === undefined || city === '') return;
    this.isCityChosen = true;
    if (this.cities.includes(city)) this.selectCity(city);
  }

  private selectCity(city: string | undefined): void {
    this.selectedCity = city;
    this.filterOffices();
  }

  /** Office pages of `perPage`, at least one. */
  pages(perPage: number): OfficeResponse[][] {
    const size = Math.max(1, perPage);
    const count = Math.max(1, Math.ceil(this.filteredOffices.length / size));
    return Array.from({ length: count }, (_, page) => this.filteredOffices.slice(page * size, page * size + size));
  }
}
