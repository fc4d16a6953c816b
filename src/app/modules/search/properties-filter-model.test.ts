/*
 * Checks how a filter becomes the JSON of a search request. Each case builds a filter, converts it
 * and compares the JSON, so the Spanish key names, the nulls for absent values and the joining of
 * minimum and maximum are tested together. The case of an untouched panel uses the real
 * controller, so the expected defaults are those of its sliders.
 */
import { describe, expect, it } from 'vitest';
import { CharacteristicsFilterController } from './characteristics-filter-controller';
import { CharacteristicsFilterModel } from './characteristics-filter-model';
import { PropertiesFilterModel, searchRequestFromFilter } from './properties-filter-model';

const searchKeys = ['provincia', 'area', 'poblacion', 'distrito', 'barrio', 'tipos', 'caracteristicas', 'amueblado', 'precio', 'superficie', 'habitaciones', 'banos'];
/**
 * The base of the expected results: a case spreads it and overrides the keys it is about. toEqual
 * tells null from a missing key, so each key has to be written out.
 */
const twelveNulls: Record<string, unknown> = Object.fromEntries(searchKeys.map((key) => [key, null]));

/** What an untouched panel hands back on "accept". */
function acceptedUntouched(): CharacteristicsFilterModel {
  const panel = new CharacteristicsFilterController(
    { getTypes: async () => [], getCharacteristics: async () => [] },
    () => undefined,
    { isOpen: false, closeTop: () => undefined },
    new CharacteristicsFilterModel(),
  );
  // Called directly instead of onInit, so no list is requested. With isOpen false, getFilter skips
  // closing a dialog.
  panel.loadValues();
  return panel.getFilter();
}

describe('the search request of a filter', () => {
  it.each([
    ['no filter', undefined],
    ['a filter nobody touched', new PropertiesFilterModel()],
  ])('%s writes all twelve keys as null', (_case, filter) => {
    expect(searchRequestFromFilter(filter).toJson()).toEqual(twelveNulls);
  });

  it('sends the location names as chosen', () => {
    const filter = new PropertiesFilterModel({ province: 'malaga', area: 'Costa del Sol', town: 'Marbella', district: 'Centro', neighborhood: 'Casco Antiguo' });
    expect(searchRequestFromFilter(filter).toJson()).toEqual({
      ...twelveNulls,
      provincia: 'malaga',
      area: 'Costa del Sol',
      poblacion: 'Marbella',
      distrito: 'Centro',
      barrio: 'Casco Antiguo',
    });
  });

  it('sends the default ranges, empty lists and no furnished choice once the panel was accepted untouched', () => {
    const json = searchRequestFromFilter(new PropertiesFilterModel({ characteristicsFilter: acceptedUntouched() })).toJson();
    // Accepting an untouched panel differs from never opening it: the ranges go out at their
    // bounds and the lists as empty arrays instead of null.
    expect(json).toEqual({
      ...twelveNulls,
      precio: { start: 0, end: 2000 },
      superficie: { start: 0, end: 300 },
      habitaciones: { start: 0, end: 5 },
      banos: { start: 1, end: 3 },
      tipos: [],
      caracteristicas: [],
      amueblado: null,
    });
  });

  // Furnished is looked at first and wins when both are true, a state that ticking the boxes does
  // not produce. Both false means no choice, just like both absent.
  it.each([
    { furnished: true, unfurnished: false, amueblado: true },
    { furnished: false, unfurnished: true, amueblado: false },
    { furnished: true, unfurnished: true, amueblado: true },
    { furnished: false, unfurnished: false, amueblado: null },
    { furnished: undefined, unfurnished: undefined, amueblado: null },
  ])('furnished $furnished and unfurnished $unfurnished send "amueblado" $amueblado', ({ furnished, unfurnished, amueblado }) => {
    const filter = new PropertiesFilterModel({ characteristicsFilter: new CharacteristicsFilterModel({ furnished, unfurnished }) });
    expect(searchRequestFromFilter(filter).toJson().amueblado).toBe(amueblado);
  });

  it('leaves out a range of which one end is missing', () => {
    const filter = new PropertiesFilterModel({ characteristicsFilter: new CharacteristicsFilterModel({ minPrice: 500, minRooms: 1, maxRooms: 3 }) });
    const json = searchRequestFromFilter(filter).toJson();
    // A minimum of 500 alone is not sent as half a range; the key becomes null.
    expect(json.precio).toBeNull();
    expect(json.habitaciones).toEqual({ start: 1, end: 3 });
  });
});
