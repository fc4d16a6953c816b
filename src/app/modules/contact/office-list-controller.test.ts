/*
 * Tests the state behind the office cards without rendering them: the city list, the filter, the
 * paging and the one automatic choice of the user's city. The tests share one set of offices,
 * which works because the controller filters and sorts into new arrays and leaves its input alone.
 * The last block checks the map markers made from the same kind of office.
 */
import { describe, expect, it } from 'vitest';
import { createOffice, createOfficeAddress } from '../../../test-support/factories';
import type { OfficeResponse } from '../../data/models/responses/office-response';
import { OfficeListController } from './office-list-controller';
import { officeMarkers } from './office-texts';

const officeIn = (city: string | undefined, title = `Oficina ${city ?? ''}`, street = 'Calle Mayor', number = '1'): OfficeResponse =>
  createOffice({ title, address: createOfficeAddress({ city, street, number }) });

/**
 * Five offices, one more than a page of four, so that paging them needs a second page.
 */
const madrid = ['A', 'B', 'C', 'D', 'E'].map((letter) => officeIn('Madrid', `Madrid ${letter}`));
/**
 * Ten offices, nine of them with an address. "Barcelona" and "barcelona" differ only in case and
 * count as two cities, and "Ávila" puts an accented letter into the sorting.
 */
const offices = [officeIn('Valencia'), ...madrid, officeIn('Barcelona'), officeIn('Ávila'), officeIn('barcelona'), createOffice({ title: 'Sin dirección', address: undefined })];

describe('OfficeListController', () => {
  it('lists the cities once each, in code-unit order, and shows every office with an address', () => {
    const list = new OfficeListController(offices);
    list.onInit();
    // Names are compared by character code, not by the rules of a language: B is 66, M 77, V 86, b
    // 98 and Á 193, so the lower-case name follows the capitals and the accented one comes last.
    expect(list.cities).toEqual(['Barcelona', 'Madrid', 'Valencia', 'barcelona', 'Ávila']);
    expect(list.filteredOffices.map((office) => office.title)).not.toContain('Sin dirección');
    expect(list.filteredOffices).toHaveLength(9);
  });

  it('filters by the chosen city; the hint entry shows all again; an unknown city changes nothing', () => {
    const list = new OfficeListController(offices);
    list.onInit();
    list.onCityChanged('Madrid');
    expect(list.filteredOffices.map((office) => office.title)).toEqual(['Madrid A', 'Madrid B', 'Madrid C', 'Madrid D', 'Madrid E']);
    // No office is in this city, so the call returns before it changes anything and the Madrid
    // filter stays.
    list.onCityChanged('Sevilla');
    expect(list.selectedCity).toBe('Madrid');
    list.onCityChanged(undefined);
    expect(list.filteredOffices).toHaveLength(9);
  });

  it('pages the offices four at a time, with at least one page', () => {
    const list = new OfficeListController(offices);
    // onInit is not needed first: the constructor has already built the city list against which
    // the choice is checked.
    list.onCityChanged('Madrid');
    expect(list.pages(4).map((page) => page.map((office) => office.title))).toEqual([['Madrid A', 'Madrid B', 'Madrid C', 'Madrid D'], ['Madrid E']]);
    // Zero offices would give zero pages; the count is raised to one, and that page is an empty
    // array.
    expect(new OfficeListController([]).pages(4)).toEqual([[]]);
  });

  it("chooses the user's city once, when it becomes known; the user's own choice stands afterwards", () => {
    const list = new OfficeListController(offices);
    list.onInit();
    // The contact screen holds an empty city until the map names one. It must not use up the
    // single automatic choice, or Madrid would not be selected next.
    list.applyCurrentCity('');
    expect(list.selectedCity).toBeUndefined();
    list.applyCurrentCity('Madrid');
    expect(list.selectedCity).toBe('Madrid');
    list.onCityChanged('Valencia');
    list.applyCurrentCity('Madrid');
    expect(list.selectedCity).toBe('Valencia');
  });

  it("keeps a city the user chose before their own became known", () => {
    const list = new OfficeListController(offices);
    list.onInit();
    list.onCityChanged('Valencia');
    list.applyCurrentCity('Madrid');
    expect(list.selectedCity).toBe('Valencia');
    list.onCityChanged(undefined);
    // Going back to all offices does not reopen the automatic choice: the mark left by the user's
    // first choice stays, so Madrid is ignored.
    list.applyCurrentCity('Madrid');
    expect(list.selectedCity).toBeUndefined();
  });

  it("ignores a user's city without offices", () => {
    const list = new OfficeListController(offices);
    list.onInit();
    // A city without offices uses up the automatic choice but never reaches the filter, so all
    // nine offices stay visible.
    list.applyCurrentCity('Getafe');
    expect(list.selectedCity).toBeUndefined();
    expect(list.filteredOffices).toHaveLength(9);
  });
});

describe('office markers', () => {
  it('marks each office with an address and a position, with unique ids even for one street number in two cities', () => {
    const markers = officeMarkers([
      officeIn('Madrid', 'Centro', 'Calle Mayor', '1'),
      officeIn('Alcalá', 'Alcalá', 'Calle Mayor', '1'),
      officeIn('Sevilla', 'Triana', 'Calle Betis', '5'),
      createOffice({ title: 'Sin posición', address: createOfficeAddress({ latitude: undefined }) }),
      createOffice({ title: 'Sin dirección', address: undefined }),
    ]);
    // An id is made of street and number, and a repeated one gets a suffix, here "~2" for the
    // second Calle Mayor 1. The offices without a latitude or an address give no marker, so five
    // offices yield three.
    expect(markers.map((marker) => marker.id)).toEqual(['Calle Mayor-1', 'Calle Mayor-1~2', 'Calle Betis-5']);
    expect(markers[0]?.infoWindow).toEqual({ title: 'Centro', snippet: 'Calle Mayor, 1' });
  });
});
