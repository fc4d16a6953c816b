/*
 * Checks the bodies that the request records send: which keys they write, in which order, and how
 * absent, zero, false, nested and date values come out. Records are built through their
 * constructors and read only through toJson, with no backend or mock involved. The key lists below
 * act as the expected tables, and most expectations start from an all-null object with a few
 * values laid over it.
 */
import { describe, expect, it } from 'vitest';
import { PropertyAlert } from './property-alert';
import { PropertyContactRequest } from './property-contact-request';
import { RangeRequest } from './range-request';
import { SearchPropertiesRequest } from './search-properties-request';
import { SetVisitRequest } from './set-visit-request';

/**
 * Order matters in these three lists: they are compared with Object.keys, so moving a key in a
 * record's toJson fails the tests as surely as dropping one.
 */
const searchKeys = ['provincia', 'area', 'poblacion', 'distrito', 'barrio', 'tipos', 'caracteristicas', 'amueblado', 'precio', 'superficie', 'habitaciones', 'banos'];
const alertKeys = ['provincia', 'area', 'poblacion', 'distrito', 'barrio', 'precioMaximo', 'habMinimas', 'banyosMinimos', 'amueblado', 'email', 'firebaseToken'];
const visitKeys = ['date', 'idComercial', 'selectedHour', 'propertyRef', 'name', 'phone', 'email', 'message', 'promotionalCode'];

/**
 * Builds the body of an empty record, for example ['start', 'end'] gives { start: null, end: null
 * }.
 */
const allNull = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, null]));

describe('sent records to JSON', () => {
  // The structural type with just toJson lets unrelated record classes share one table.
  // SetVisitRequest is tested separately because its constructor demands a date, so it has no
  // empty form.
  it.each<[string, { toJson(): Record<string, unknown> }, string[]]>([
    ['a search with no filter', new SearchPropertiesRequest(), searchKeys],
    ['an empty range', new RangeRequest(), ['start', 'end']],
    ['an empty alert', new PropertyAlert(), alertKeys],
    ['an empty contact request', new PropertyContactRequest(), ['idInmueble', 'name', 'email', 'phone', 'message']],
  ])('%s writes every key of its table, in order, as null', (_name, record, keys) => {
    const json = record.toJson();
    // Key order needs its own check, since toEqual ignores it.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual(allNull(keys));
    // Comparing the serialized texts covers what is really sent: a key holding undefined would
    // vanish from the text, while null stays.
    expect(JSON.stringify(json)).toBe(JSON.stringify(allNull(keys)));
  });

  it.each<[string, { toJson(): Record<string, unknown> }, Record<string, unknown>]>([
    [
      'a full search, ranges as nested objects',
      new SearchPropertiesRequest({
        provincia: 'Madrid',
        area: 'Madrid capital',
        poblacion: 'Madrid',
        distrito: 'Chamberí',
        barrio: 'Trafalgar',
        tipos: [1, 3],
        caracteristicas: [5],
        amueblado: true,
        precio: new RangeRequest({ start: 500, end: 1200.5 }),
        superficie: new RangeRequest({ start: 40 }),
        habitaciones: new RangeRequest({ end: 3 }),
        banos: new RangeRequest({ start: 1, end: 2 }),
      }),
      {
        provincia: 'Madrid',
        area: 'Madrid capital',
        poblacion: 'Madrid',
        distrito: 'Chamberí',
        barrio: 'Trafalgar',
        tipos: [1, 3],
        caracteristicas: [5],
        amueblado: true,
        precio: { start: 500, end: 1200.5 },
        superficie: { start: 40, end: null },
        habitaciones: { start: null, end: 3 },
        banos: { start: 1, end: 2 },
      },
    ],
    [
      'a search for unfurnished listings from 0, false and 0 kept',
      new SearchPropertiesRequest({ amueblado: false, precio: new RangeRequest({ start: 0, end: 0 }), tipos: [] }),
      { ...allNull(searchKeys), amueblado: false, precio: { start: 0, end: 0 }, tipos: [] },
    ],
    [
      'an alert without a push token',
      new PropertyAlert({ provincia: 'Barcelona', precioMaximo: '1000', habMinimas: '2', banyosMinimos: '1', amueblado: false, email: 'a@example.test' }),
      { ...allNull(alertKeys), provincia: 'Barcelona', precioMaximo: '1000', habMinimas: '2', banyosMinimos: '1', amueblado: false, email: 'a@example.test' },
    ],
    [
      'a contact request',
      new PropertyContactRequest({ idInmueble: 1001, name: 'Lucía', email: 'l@example.test', phone: '600111222', message: '¿Admite mascotas?' }),
      { idInmueble: 1001, name: 'Lucía', email: 'l@example.test', phone: '600111222', message: '¿Admite mascotas?' },
    ],
  ])('%s', (_name, record, expected) => {
    // An exact comparison, so the unset end of a half-open range must appear as null: { start: 40
    // } becomes { start: 40, end: null }. Likewise 0, false and an empty list must not collapse to
    // null.
    expect(record.toJson()).toEqual(expected);
  });

  it('does not share its lists with the record', () => {
    const request = new SearchPropertiesRequest({ tipos: [1] });
    // Changes the written body, not the record; without the copy made in toJson the record's list
    // would become [1, 2].
    (request.toJson().tipos as number[]).push(2);
    expect(request.tipos).toEqual([1]);
  });
});

describe('SetVisitRequest to JSON', () => {
  // Months count from 0 in the Date constructor, so 2 is March and must be written as 03. The
  // second row needs padding in every time part, with 45 milliseconds becoming 045. Dates are
  // built and written in local time, so the expected texts carry no zone offset.
  it.each<[Date, string]>([
    [new Date(2024, 2, 5), '2024-03-05T00:00:00.000'],
    [new Date(2024, 11, 31, 9, 5, 7, 45), '2024-12-31T09:05:07.045'],
    [new Date(2025, 0, 1, 23, 59, 59, 999), '2025-01-01T23:59:59.999'],
  ])('writes the day %s as the local ISO date-time %s', (date, text) => {
    expect(new SetVisitRequest({ date }).toJson().date).toBe(text);
  });

  it('writes every key in order, absent as null', () => {
    const json = new SetVisitRequest({ date: new Date(2024, 2, 5), idComercial: 7, selectedHour: '10:30', propertyRef: 'VT-1001' }).toJson();
    expect(Object.keys(json)).toEqual(visitKeys);
    expect(json).toEqual({
      date: '2024-03-05T00:00:00.000',
      idComercial: 7,
      selectedHour: '10:30',
      propertyRef: 'VT-1001',
      name: null,
      phone: null,
      email: null,
      message: null,
      promotionalCode: null,
    });
  });
});
