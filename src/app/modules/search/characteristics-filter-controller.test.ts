/*
 * Checks the panel's controller on its own, with stubs for the service, the error reporter and the
 * dialog host. setUp builds a controller and starts it, so both list requests are already under
 * way when a case begins. Cases about the lists wait with settle first; the others read state that
 * is written synchronously. Together they go through opening, ticking, clearing and accepting, and
 * end with the text written for a range.
 */
import { describe, expect, it, vi } from 'vitest';
import { createIdValue } from '../../../test-support/factories';
import { settle } from '../../../test-support/deferred';
import { CharacteristicsFilterController, characteristicsSliders, rangeValueText } from './characteristics-filter-controller';
import { CharacteristicsFilterModel } from './characteristics-filter-model';

/**
 * Passing undefined for initial gives the empty filter, so a case can swap the service alone. The
 * stub ids are strings, as the service sends them, and the controller turns them into numbers: '5'
 * becomes 5.
 */
function setUp(initial = new CharacteristicsFilterModel(), service = { getTypes: vi.fn(async () => [createIdValue({ id: '1', value: 'Piso' })]), getCharacteristics: vi.fn(async () => [createIdValue({ id: '5', value: 'Ascensor' })]) }) {
  const report = vi.fn();
  const dialogs = { isOpen: true, closeTop: vi.fn() };
  const controller = new CharacteristicsFilterController(service, report, dialogs, initial);
  controller.onInit();
  return { controller, report, dialogs, service };
}

/**
 * The state of a panel opened with an empty filter. It is compared with toMatchObject, so the
 * loaded options and the loading flags do not count.
 */
const defaults = {
  selectedPrice: { start: 0, end: 2000 },
  selectedSurfaceArea: { start: 0, end: 300 },
  selectedRooms: { start: 0, end: 5 },
  selectedBaths: { start: 1, end: 3 },
  furnished: false,
  unfurnished: false,
  selectedTypes: [],
  selectedCharacteristics: [],
};

describe('CharacteristicsFilterController', () => {
  it('opens the first time at the defaults, with nothing ticked, and fetches both lists', async () => {
    const { controller, service } = setUp();
    // This holds before anything is awaited, because onInit fills in the values synchronously and
    // the lists only arrive later.
    expect(controller).toMatchObject(defaults);
    await settle();
    expect(service.getTypes).toHaveBeenCalledTimes(1);
    expect(service.getCharacteristics).toHaveBeenCalledTimes(1);
    expect(controller.types).toEqual([{ id: 1, label: 'Piso' }]);
    expect(controller.characteristics).toEqual([{ id: 5, label: 'Ascensor' }]);
  });

  it('reopens with what was accepted; a range with one end missing keeps its default', () => {
    // Rooms have a minimum of 2 but no maximum, so the 2 is dropped and the whole default, 0 to 5,
    // is used.
    const initial = new CharacteristicsFilterModel({ minPrice: 350, maxPrice: 1200, minRooms: 2, minBaths: 1, maxBaths: 2, unfurnished: true, types: [3], characteristics: [5, 9] });
    const { controller } = setUp(initial);
    expect(controller).toMatchObject({
      selectedPrice: { start: 350, end: 1200 },
      selectedRooms: { start: 0, end: 5 },
      selectedBaths: { start: 1, end: 2 },
      unfurnished: true,
      furnished: false,
      selectedTypes: [3],
      selectedCharacteristics: [5, 9],
    });
  });

  it.each([
    ['furnished over unfurnished', 'setUnfurnished', 'setFurnished', { furnished: true, unfurnished: false }],
    ['unfurnished over furnished', 'setFurnished', 'setUnfurnished', { furnished: false, unfurnished: true }],
  ] as const)('ticks at most one of the pair: %s', (_case, first, second, expected) => {
    const { controller } = setUp();
    controller[first](true);
    controller[second](true);
    expect(controller).toMatchObject(expected);
    // undefined counts as unticked. The box that was cleared by the second tick does not come
    // back.
    controller[second](undefined);
    expect(controller).toMatchObject({ furnished: false, unfurnished: false });
  });

  it('adds a type id once and removes it when unticked', () => {
    const { controller } = setUp();
    // The list goes from [3] to [3] again, then [3, 4], then [4]; unticking 8, which was not
    // there, changes nothing.
    controller.setType(3, true);
    controller.setType(3, true);
    controller.setType(4, true);
    controller.setType(3, false);
    controller.setType(8, false);
    controller.setCharacteristic(9, true);
    expect(controller.selectedTypes).toEqual([4]);
    expect(controller.selectedCharacteristics).toEqual([9]);
  });

  it('"deleteFilters" resets everything without touching the accepted filter', () => {
    const initial = new CharacteristicsFilterModel({ minPrice: 100, maxPrice: 200, furnished: true, types: [1] });
    const { controller, dialogs } = setUp(initial);
    controller.setCharacteristic(5, true);
    controller.deleteFilters();
    expect(controller).toMatchObject(defaults);
    expect(dialogs.closeTop).not.toHaveBeenCalled();
    // The controller works on its own copies, so clearing the panel leaves the filter it was
    // opened with as it was.
    expect(initial).toMatchObject({ minPrice: 100, maxPrice: 200, furnished: true, types: [1] });
  });

  it('closes the dialog and hands back all four ranges, the ticks and the pair', () => {
    const { controller, dialogs } = setUp();
    controller.setSelectedPrice({ start: 350, end: 1200 });
    controller.setFurnished(true);
    controller.setType(2, true);
    const filter = controller.getFilter();
    expect(dialogs.closeTop).toHaveBeenCalledTimes(1);
    // Only the price was moved. The other three ranges go out at their slider bounds, and the
    // unticked box as false rather than absent.
    expect(filter).toEqual(
      new CharacteristicsFilterModel({
        minPrice: 350,
        maxPrice: 1200,
        minSurface: 0,
        maxSurface: 300,
        minRooms: 0,
        maxRooms: 5,
        minBaths: 1,
        maxBaths: 3,
        furnished: true,
        unfurnished: false,
        types: [2],
        characteristics: [],
      }),
    );
  });

  it('reports a failed list once, leaves it empty and offers the other without its unusable entries', async () => {
    const failure = new Error('down');
    // Only the types request fails. The two requests run independently, so the characteristics
    // still arrive.
    const { controller, report } = setUp(undefined, {
      getTypes: vi.fn(async () => Promise.reject(failure)),
      getCharacteristics: vi.fn(async () => [
        createIdValue({ id: '7', value: 'Terraza' }),
        createIdValue({ id: 'x', value: 'Roto' }),
        createIdValue({ id: '8', value: undefined }),
        createIdValue({ id: '9', value: '  ' }),
      ]),
    });
    await settle();
    expect(report).toHaveBeenCalledExactlyOnceWith(failure);
    expect(controller.areTypesLoading).toBe(false);
    expect(controller.types).toEqual([]);
    // Id 'x' is not an integer, entry 8 has no text and entry 9 is blank, which leaves only 7.
    expect(controller.characteristics).toEqual([{ id: 7, label: 'Terraza' }]);
  });

  it.each([
    [{ start: 350, end: 1200 }, characteristicsSliders.price, '350 - 1200 €'],
    [{ start: 0, end: 300 }, characteristicsSliders.surface, '0 - 300 m²'],
    [{ start: 1, end: 4 }, characteristicsSliders.rooms, '1 - 4'],
    [{ start: 1, end: 3 }, characteristicsSliders.baths, '1 - 3 +'],
  ])('writes the range %o as %s', (range, settings, text) => {
    expect(rangeValueText(range, settings)).toBe(text);
  });
});
