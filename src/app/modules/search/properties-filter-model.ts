import { RangeRequest } from '../../data/models/requests/range-request';
import { SearchPropertiesRequest } from '../../data/models/requests/search-properties-request';
import { CharacteristicsFilterModel } from './characteristics-filter-model';

/** The whole filter of the search, as the location panel hands it over. */
export class PropertiesFilterModel {
  characteristicsFilter: CharacteristicsFilterModel = new CharacteristicsFilterModel();
  province?: string;
  area?: string;
  town?: string;
  district?: string;
  neighborhood?: string;

  constructor(init: Partial<PropertiesFilterModel> = {}) {
    Object.assign(this, init);
  }
}

/** A range goes out only when both of its ends are known. */
function rangeOf(start: number | undefined, end: number | undefined): RangeRequest | undefined {
  return start !== undefined && end !== undefined ? new RangeRequest({ start, end }) : undefined;
}

function furnishedOf(filter: CharacteristicsFilterModel): boolean | undefined {
  if (filter.furnished === true) return true;
  if (filter.unfurnished === true) return false;
  return undefined;
}

/** The search request of a filter; no filter at all searches everything. */
export function searchRequestFromFilter(filter?: PropertiesFilterModel): SearchPropertiesRequest {
  if (!filter) return new SearchPropertiesRequest();
  const characteristics = filter.characteristicsFilter;
  return new SearchPropertiesRequest({
    provincia: filter.province,
    area: filter.area,
    poblacion: filter.town,
    distrito: filter.district,
    barrio: filter.neighborhood,
    tipos: characteristics.types,
    caracteristicas: characteristics.characteristics,
    amueblado: furnishedOf(characteristics),
    precio: rangeOf(characteristics.minPrice, characteristics.maxPrice),
    superficie: rangeOf(characteristics.minSurface, characteristics.maxSurface),
    habitaciones: rangeOf(characteristics.minRooms, characteristics.maxRooms),
    banos: rangeOf(characteristics.minBaths, characteristics.maxBaths),
  });
}
