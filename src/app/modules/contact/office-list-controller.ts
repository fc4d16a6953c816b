import { makeAutoObservable, observableRef } from 'mobx';
import type { OfficeResponse } from '../../data/models/responses/office-response';
import type { Lifecycle } from '../../registry/service-registry';

/** The office cards: the cities to filter by, the chosen one, and the offices shown. */
export class OfficeListController implements Lifecycle {
  cities: string[] = [];
  selectedCity: string | undefined = undefined;
  filteredOffices: OfficeResponse[] = [];
  private isCurrentCityApplied = false;

  constructor(readonly offices: readonly OfficeResponse[]) {
    makeAutoObservable<this, 'isCurrentCityApplied'>(this, { offices: false, isCurrentCityApplied: false, filteredOffices: observableRef, cities: observableRef }, { autoBind: true });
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

  onCityChanged(city: string | undefined): void {
    if (city !== undefined && !this.cities.includes(city)) return;
    this.selectedCity = city;
    this.filterOffices();
  }

  /**
   * The user's city is chosen for them once, when it first becomes known (and only when it has offices);
   * what the user chooses afterwards stands.
   */
  applyCurrentCity(city: string | undefined): void {
    if (this.isCurrentCityApplied || city === undefined || city === '') return;
    this.isCurrentCityApplied = true;
    this.onCityChanged(city);
  }

  /** Office pages of `perPage`, at least one. */
  pages(perPage: number): OfficeResponse[][] {
    const size = Math.max(1, perPage);
    const count = Math.max(1, Math.ceil(this.filteredOffices.length / size));
    return Array.from({ length: count }, (_, page) => this.filteredOffices.slice(page * size, page * size + size));
  }
}
