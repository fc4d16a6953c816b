/*
 * Holds what is chosen in the characteristics panel from opening to accept. Starting it copies the
 * earlier filter into the controller's own fields and sends two independent requests for the
 * option lists. The setters then replace ranges and lists as a whole, because these are observed
 * by reference. Accepting builds a new filter from the fields, so the one passed in stays
 * unchanged. Both requests run through one task, which is disposed of on closing.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { IdValueResponse } from '../../data/models/responses/id-value-response';
import type { VTPublicService } from '../../data/services/vt-public-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import { CharacteristicsFilterModel } from './characteristics-filter-model';

export interface RangeValues {
  readonly start: number;
  readonly end: number;
}

export interface SliderSettings {
  readonly min: number;
  readonly max: number;
  /**
   * The span divided by this gives 50 for the price, 10 for the surface and 1 for rooms and baths.
   */
  readonly divisions: number;
  /** Written after the value text, space included. */
  readonly suffix: string;
}

/** The bounds of each slider are also its defaults. */
export const characteristicsSliders = {
  price: { min: 0, max: 2000, divisions: 40, suffix: ' €' },
  surface: { min: 0, max: 300, divisions: 30, suffix: ' m²' },
  rooms: { min: 0, max: 5, divisions: 5, suffix: '' },
  baths: { min: 1, max: 3, divisions: 2, suffix: ' +' },
} as const satisfies Record<string, SliderSettings>;

/**
 * Makes a new object on each call, so a reset assigns a new reference that observers notice.
 */
const defaultRange = (settings: SliderSettings): RangeValues => ({ start: settings.min, end: settings.max });

/** "350 - 1200 €": both ends without decimals, then the slider's suffix. */
export function rangeValueText(range: RangeValues, settings: SliderSettings): string {
  return `${range.start.toFixed(0)} - ${range.end.toFixed(0)}${settings.suffix}`;
}

/**
 * Takes both ends or neither: a start of 2 without an end gives the whole fallback. The test is
 * for undefined and not for a falsy value, so a start of 0 counts as known.
 */
function rangeOf(start: number | undefined, end: number | undefined, fallback: RangeValues): RangeValues {
  return start !== undefined && end !== undefined ? { start, end } : fallback;
}

/** A type or characteristic as the panel offers it: ids come as decimal integer texts. */
export interface FilterOption {
  readonly id: number;
  readonly label: string;
}

/**
 * Gives one option or none for each entry and keeps the service's order. Trimming is only for the
 * tests: Number ignores surrounding blanks by itself, so " 7 " becomes 7, and the label keeps its
 * text as received. "7.5" is left out.
 */
function optionsOf(entries: readonly IdValueResponse[]): FilterOption[] {
  // an entry whose id is not an integer text cannot be sent, and a box without words cannot be chosen knowingly: neither is offered
  return entries.flatMap((entry) =>
    entry.id !== undefined && /^-?\d+$/.test(entry.id.trim()) && entry.value !== undefined && entry.value.trim() !== ''
      ? [{ id: Number(entry.id), label: entry.value }]
      : [],
  );
}

/**
 * Returns the same list when there is nothing to change, and then MobX sees no new reference and
 * notifies nobody. Ticking 4 in [3] gives [3, 4], and ticking it again gives that same array back.
 * An undefined value leaves the list alone.
 */
function toggled(list: readonly number[], id: number, value: boolean | undefined): readonly number[] {
  if (value === true && !list.includes(id)) return [...list, id];
  if (value === false && list.includes(id)) return list.filter((item) => item !== id);
  return list;
}

/**
 * Asks for just the two methods used here, so a plain object with both can take the service's
 * place.
 */
type TypesService = Pick<VTPublicService, 'getTypes' | 'getCharacteristics'>;

/** What closing the panel needs of the dialog host. */
export interface OpenDialogs {
  readonly isOpen: boolean;
  closeTop(): void;
}

/** One opening of the characteristics panel. */
export class CharacteristicsFilterController implements Lifecycle {
  selectedPrice: RangeValues = defaultRange(characteristicsSliders.price);
  selectedSurfaceArea: RangeValues = defaultRange(characteristicsSliders.surface);
  selectedRooms: RangeValues = defaultRange(characteristicsSliders.rooms);
  selectedBaths: RangeValues = defaultRange(characteristicsSliders.baths);
  areTypesLoading = false;
  types: readonly FilterOption[] = [];
  areCharacteristicsLoading = false;
  characteristics: readonly FilterOption[] = [];
  furnished = false;
  unfurnished = false;
  selectedTypes: readonly number[] = [];
  selectedCharacteristics: readonly number[] = [];

  private readonly task: ControllerTask<CharacteristicsFilterController>;

  constructor(
    private readonly service: TypesService,
    report: ErrorReporter,
    private readonly dialogs: OpenDialogs,
    readonly initialFilter: CharacteristicsFilterModel,
  ) {
    this.task = new ControllerTask<CharacteristicsFilterController>(this, report);
    // The second type argument lets the private members be named in the map. Ranges and lists are
    // observed by reference: assigning a new one is noticed, changing an array in place is not.
    // Members that are not listed get the MobX defaults, so the flags are observable and the
    // methods are actions. Thanks to autoBind the component can pass a method such as setType as a
    // bare callback without losing "this".
    makeAutoObservable<this, 'service' | 'task' | 'dialogs'>(
      this,
      {
        service: false,
        task: false,
        dialogs: false,
        initialFilter: false,
        selectedPrice: observableRef,
        selectedSurfaceArea: observableRef,
        selectedRooms: observableRef,
        selectedBaths: observableRef,
        types: observableRef,
        characteristics: observableRef,
        selectedTypes: observableRef,
        selectedCharacteristics: observableRef,
      },
      { autoBind: true },
    );
  }

  /**
   * The values come first and synchronously, so the panel has its ranges and ticks before any list
   * arrives. The two loads are not awaited and run side by side.
   */
  onInit(): void {
    this.loadValues();
    void this.loadTypes();
    void this.loadCharacteristics();
  }

  onClose(): void {
    this.task.dispose();
  }

  /**
   * Decides each range separately, so one incomplete range does not affect the others. The id
   * lists are copied, which keeps the accepted filter's arrays out of the controller's hands;
   * absent lists become empty and absent ticks false.
   */
  loadValues(): void {
    const filter = this.initialFilter;
    const sliders = characteristicsSliders;
    this.selectedPrice = rangeOf(filter.minPrice, filter.maxPrice, defaultRange(sliders.price));
    this.selectedSurfaceArea = rangeOf(filter.minSurface, filter.maxSurface, defaultRange(sliders.surface));
    this.selectedRooms = rangeOf(filter.minRooms, filter.maxRooms, defaultRange(sliders.rooms));
    this.selectedBaths = rangeOf(filter.minBaths, filter.maxBaths, defaultRange(sliders.baths));
    this.selectedTypes = [...(filter.types ?? [])];
    this.selectedCharacteristics = [...(filter.characteristics ?? [])];
    this.furnished = filter.furnished ?? false;
    this.unfurnished = filter.unfurnished ?? false;
  }

  async loadTypes(): Promise<void> {
    await this.task.run('areTypesLoading', async () => {
      const types = optionsOf(await this.service.getTypes());
      // What follows an await no longer runs inside the MobX action of the method, and the write
      // goes through the task. If the request fails, this line is not reached and the list stays
      // as it was.
      this.task.apply(() => (this.types = types));
    });
  }

  /**
   * Has its own flag, so a slow or failed request for one list does not hold back the other.
   */
  async loadCharacteristics(): Promise<void> {
    await this.task.run('areCharacteristicsLoading', async () => {
      const characteristics = optionsOf(await this.service.getCharacteristics());
      this.task.apply(() => (this.characteristics = characteristics));
    });
  }

  setSelectedPrice(range: RangeValues): void {
    this.selectedPrice = range;
  }

  setSelectedSurfaceArea(range: RangeValues): void {
    this.selectedSurfaceArea = range;
  }

  setSelectedRooms(range: RangeValues): void {
    this.selectedRooms = range;
  }

  setSelectedBaths(range: RangeValues): void {
    this.selectedBaths = range;
  }

  setType(id: number, value: boolean | undefined): void {
    this.selectedTypes = toggled(this.selectedTypes, id, value);
  }

  setCharacteristic(id: number, value: boolean | undefined): void {
    this.selectedCharacteristics = toggled(this.selectedCharacteristics, id, value);
  }

  /** The two boxes are a pair of which at most one is ticked. */
  setFurnished(value: boolean | undefined): void {
    this.furnished = value ?? false;
    // The box ticked last wins. Unticking one leaves the other as it is, so both can be empty.
    if (this.unfurnished && this.furnished) this.unfurnished = false;
  }

  setUnfurnished(value: boolean | undefined): void {
    this.unfurnished = value ?? false;
    if (this.unfurnished && this.furnished) this.furnished = false;
  }

  /** Back to the defaults; the location panel keeps its filter until "accept". */
  deleteFilters(): void {
    // Does not go back to the starting filter: a panel reopened at 350 to 1200 goes to 0 to 2000.
    // The loaded options stay, only the ticks are removed.
    const sliders = characteristicsSliders;
    this.selectedPrice = defaultRange(sliders.price);
    this.selectedSurfaceArea = defaultRange(sliders.surface);
    this.selectedRooms = defaultRange(sliders.rooms);
    this.selectedBaths = defaultRange(sliders.baths);
    this.selectedTypes = [];
    this.furnished = false;
    this.unfurnished = false;
    this.selectedCharacteristics = [];
  }

  /** Closes the panel and gives its values as a new filter: all four ranges, even untouched ones. */
  getFilter(): CharacteristicsFilterModel {
    // Reading the filter also closes the dialog, so call this once, on accept. Without an open
    // dialog the filter is still built.
    if (this.dialogs.isOpen) this.dialogs.closeTop();
    return new CharacteristicsFilterModel({
      minPrice: this.selectedPrice.start,
      maxPrice: this.selectedPrice.end,
      minSurface: this.selectedSurfaceArea.start,
      maxSurface: this.selectedSurfaceArea.end,
      minRooms: this.selectedRooms.start,
      maxRooms: this.selectedRooms.end,
      minBaths: this.selectedBaths.start,
      maxBaths: this.selectedBaths.end,
      furnished: this.furnished,
      unfurnished: this.unfurnished,
      types: [...this.selectedTypes],
      characteristics: [...this.selectedCharacteristics],
    });
  }
}
