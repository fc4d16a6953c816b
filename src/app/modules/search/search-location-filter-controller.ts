/*
 * Keeps a cascade of location choices in which each change reloads the lists that depend on it.
 * The change handlers store a name and start the loaders, which all go through load(): it empties
 * the level at once, then fetches with the choices above it. Since that clearing is synchronous, a
 * caller can read getFullFilter() right after a handler without waiting for the network. A choice
 * may outlive the one above it in the fields, so getFullFilter() and not the fields gives the
 * valid combination.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { VTPublicService } from '../../data/services/vt-public-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import { CharacteristicsFilterModel } from './characteristics-filter-model';
import { PropertiesFilterModel } from './properties-filter-model';

/**
 * Narrowed to the five location requests, so a test can pass a small fake in place of the whole
 * service.
 */
type LocationService = Pick<VTPublicService, 'getProvinces' | 'getAreas' | 'getTowns' | 'getDistricts' | 'getNeighborhoods'>;

type LoadingFlag = 'areProvincesLoading' | 'areAreasLoading' | 'areTownsLoading' | 'areDistrictsLoading' | 'areNeighborhoodLoading';
type ChoiceField = 'selectedProvince' | 'selectedArea' | 'selectedTown' | 'selectedDistrict' | 'selectedNeighborhood';
type ListField = 'provinces' | 'areas' | 'towns' | 'districts' | 'neighborhoods';

/** The location panel's filter: five chosen names, their option lists and the last accepted characteristics. */
export class SearchLocationFilterController implements Lifecycle {
  provinces: readonly string[] = [];
  areas: readonly string[] = [];
  towns: readonly string[] = [];
  districts: readonly string[] = [];
  neighborhoods: readonly string[] = [];

  areProvincesLoading = false;
  areAreasLoading = false;
  areTownsLoading = false;
  areDistrictsLoading = false;
  areNeighborhoodLoading = false;

  selectedProvince: string | undefined = undefined;
  selectedArea: string | undefined = undefined;
  selectedTown: string | undefined = undefined;
  selectedDistrict: string | undefined = undefined;
  selectedNeighborhood: string | undefined = undefined;

  characteristicsFilter: CharacteristicsFilterModel = new CharacteristicsFilterModel();

  private readonly task: ControllerTask<SearchLocationFilterController>;

  constructor(
    private readonly service: LocationService,
    report: ErrorReporter,
  ) {
    this.task = new ControllerTask<SearchLocationFilterController>(this, report);
    // The lists and the characteristics are tracked by reference: assign a new array or model to
    // notify observers, as changing one in place goes unnoticed. load is left unwrapped and opens
    // its own action. autoBind lets the view pass handlers without their object.
    makeAutoObservable<this, 'service' | 'task' | 'load'>(
      this,
      {
        service: false,
        task: false,
        load: false,
        provinces: observableRef,
        areas: observableRef,
        towns: observableRef,
        districts: observableRef,
        neighborhoods: observableRef,
        characteristicsFilter: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadProvinces();
  }

  onClose(): void {
    this.task.dispose();
  }

  loadProvinces(): Promise<void> {
    return this.load('areProvincesLoading', 'selectedProvince', 'provinces', () => this.service.getProvinces());
  }

  loadAreas(): Promise<void> {
    return this.load('areAreasLoading', 'selectedArea', 'areas', () => this.service.getAreas(this.selectedProvince));
  }

  loadTowns(): Promise<void> {
    // The choices are read inside the arrow, when the fetch runs, so what an earlier loader has
    // just cleared is seen as undefined.
    return this.load('areTownsLoading', 'selectedTown', 'towns', () => this.service.getTowns(this.selectedProvince, this.selectedArea));
  }

  loadDisctrics(): Promise<void> {
    return this.load('areDistrictsLoading', 'selectedDistrict', 'districts', () =>
      this.service.getDistricts(this.selectedProvince, this.selectedArea, this.selectedTown),
    );
  }

  loadNeighborhood(): Promise<void> {
    return this.load('areNeighborhoodLoading', 'selectedNeighborhood', 'neighborhoods', () =>
      this.service.getNeighborhoods(this.selectedProvince, this.selectedArea, this.selectedTown, this.selectedDistrict),
    );
  }

  onProvinceChanged(name: string | undefined): void {
    // Compared before the assignment, while the old name is still there. Choosing the same
    // province again skips this clearing but still reloads areas and towns.
    if (name !== this.selectedProvince) this.clearDistrictAndNeighborhood();
    this.selectedProvince = name;
    // Area, town and their lists stay as they were; getFullFilter() leaves them out while there is
    // no province.
    if (name === undefined) return;
    // areas first: it clears the area before the towns are asked for, so towns come for the whole province
    void this.loadAreas();
    void this.loadTowns();
  }

  /**
   * Clearing the area also reloads the towns, then for the whole province. District and
   * neighbourhood stay stored, but the reload clears the town, so the next town chosen differs
   * from undefined and clears them.
   */
  onAreaChanged(name: string | undefined): void {
    this.selectedArea = name;
    void this.loadTowns();
  }

  onTownChanged(name: string | undefined): void {
    if (name !== this.selectedTown) this.clearDistrictAndNeighborhood();
    this.selectedTown = name;
    if (name === undefined) return;
    // Districts go first: their loader clears the district before the neighbourhoods are asked
    // for, so these come for the whole town.
    void this.loadDisctrics();
    void this.loadNeighborhood();
  }

  onDistrictChanged(name: string | undefined): void {
    this.selectedDistrict = name;
    void this.loadNeighborhood();
  }

  setSelectedNeighborhood(name: string | undefined): void {
    this.selectedNeighborhood = name;
  }

  setCharacteristicsFilter(model: CharacteristicsFilterModel): void {
    this.characteristicsFilter = model;
  }

  /** District and neighbourhood go out whenever they were chosen under a chosen town, the only time their row shows. */
  getFullFilter(): PropertiesFilterModel {
    const hasProvince = this.selectedProvince !== undefined;
    // With province "Madrid", no town and a stored district "Chamberí", hasTown is false and the
    // district goes out as undefined.
    const hasTown = hasProvince && this.selectedTown !== undefined;
    return new PropertiesFilterModel({
      characteristicsFilter: this.characteristicsFilter,
      province: this.selectedProvince,
      area: hasProvince ? this.selectedArea : undefined,
      town: hasProvince ? this.selectedTown : undefined,
      district: hasTown ? this.selectedDistrict : undefined,
      neighborhood: hasTown ? this.selectedNeighborhood : undefined,
    });
  }

  private clearDistrictAndNeighborhood(): void {
    this.selectedDistrict = undefined;
    this.selectedNeighborhood = undefined;
  }

  /** The loader pattern of every level: clear the level, fetch with the choices above, store; the newest fetch of a level answers. */
  private async load(flag: LoadingFlag, choice: ChoiceField, list: ListField, fetch: () => Promise<string[]>): Promise<void> {
    // After onClose() a loader neither clears anything nor sends a request.
    if (this.task.isClosed) return;
    // Runs before the await, so the old choice and options are gone by the time the caller's next
    // statement runs.
    runInAction(() => {
      this[choice] = undefined;
      this[list] = [];
    });
    // The flag also tells the levels apart: a newer request for towns outdates older ones for
    // towns, while one for areas is unaffected.
    await this.task.runLatest(flag, fetch, (names) => (this[list] = names));
  }
}
