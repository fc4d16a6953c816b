/*
 * Tests the location controller against a fake backend whose answers are released by hand, which
 * makes the order of crossing, failing and late answers exact. setUp brings a controller to the
 * point where the provinces are loaded, and chooseDown takes it on to a chosen district. A typical
 * test calls a handler, checks the requests it made at once, resolves or rejects them, and waits
 * with settle before looking at the lists. The first group covers loading and clearing, the second
 * what getFullFilter lets through.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, settle, type Deferred } from '../../../test-support/deferred';
import { CharacteristicsFilterModel } from './characteristics-filter-model';
import { SearchLocationFilterController } from './search-location-filter-controller';

type Level = 'provinces' | 'areas' | 'towns' | 'districts' | 'neighborhoods';
/**
 * One recorded request: which level was asked, the choices it was asked with, and the handle with
 * which the test answers it.
 */
interface Call {
  level: Level;
  args: Array<string | undefined>;
  answer: Deferred<string[]>;
}

/** A listings backend whose every location request waits for the test to answer it. */
function fakeService() {
  // Grows in the order of the requests and is not reset, so tests note its length first and
  // compare what was added after that.
  const calls: Call[] = [];
  const ask = (level: Level, ...args: Array<string | undefined>) => {
    const answer = deferred<string[]>();
    // Recorded before the promise is returned, so a request can be inspected as soon as the
    // handler that caused it has returned.
    calls.push({ level, args, answer });
    return answer.promise;
  };
  const service = {
    getProvinces: () => ask('provinces'),
    getAreas: (province: string | undefined) => ask('areas', province),
    getTowns: (province: string | undefined, area: string | undefined) => ask('towns', province, area),
    getDistricts: (province: string | undefined, area: string | undefined, town: string | undefined) => ask('districts', province, area, town),
    getNeighborhoods: (province: string | undefined, area: string | undefined, town: string | undefined, district: string | undefined) =>
      ask('neighborhoods', province, area, town, district),
  };
  // Flattens each request to its level followed by its arguments: towns asked for a whole province
  // reads ['towns', 'malaga', undefined].
  const since = (from: number) => calls.slice(from).map(({ level, args }) => [level, ...args]);
  // Finds the newest request of a level, answered or not. To answer an older one, take hold of it
  // before the next request of that level is made. It throws when there is none, so a missing
  // request fails by name and not as an undefined access.
  const last = (level: Level) => {
    const call = calls.filter((c) => c.level === level).at(-1);
    if (!call) throw new Error(`no ${level} request`);
    return call;
  };
  return { service, calls, since, last };
}

async function setUp() {
  const backend = fakeService();
  const report = vi.fn();
  const controller = new SearchLocationFilterController(backend.service, report);
  // Called by hand, as no component mounts the controller here. It must come before
  // last('provinces'), which throws until the request exists.
  controller.onInit();
  backend.last('provinces').answer.resolve(['Madrid', 'Málaga']);
  // Gives the promise callbacks time to store the answer before the test goes on.
  await settle();
  return { ...backend, controller, report };
}

/** Chooses a province, a town and a district, answering each request with one option. */
async function chooseDown(env: Awaited<ReturnType<typeof setUp>>) {
  // No area is chosen on the way, so the towns are those of the whole province and selectedArea
  // stays undefined; the filter tests build on this state.
  const { controller, last } = env;
  controller.onProvinceChanged('Madrid');
  last('areas').answer.resolve(['Zona Norte']);
  last('towns').answer.resolve(['Madrid', 'Alcobendas']);
  await settle();
  controller.onTownChanged('Madrid');
  last('districts').answer.resolve(['Chamberí']);
  // Neighbourhoods are requested twice, first for the whole town and then for the district. This
  // answers the first request; after onDistrictChanged, last() finds the second.
  last('neighborhoods').answer.resolve(['Trafalgar', 'Almagro']);
  await settle();
  controller.onDistrictChanged('Chamberí');
  last('neighborhoods').answer.resolve(['Trafalgar']);
  await settle();
}

describe('the location cascade', () => {
  it('loads the provinces once on creation, showing the loader until they arrive', async () => {
    const backend = fakeService();
    const controller = new SearchLocationFilterController(backend.service, vi.fn());
    controller.onInit();
    expect(controller.areProvincesLoading).toBe(true);
    expect(backend.since(0)).toEqual([['provinces']]);
    backend.last('provinces').answer.resolve(['Madrid']);
    await settle();
    expect(controller.areProvincesLoading).toBe(false);
    expect(controller.provinces).toEqual(['Madrid']);
  });

  it('asks each level with the choices above it, in the order of the handlers', async () => {
    const env = await setUp();
    const { controller, since, last } = env;
    const start = env.calls.length;

    // The name differs from the listed "Málaga" on purpose of nothing but the test's wording: the
    // controller passes on what it is given without looking it up in its list.
    controller.onProvinceChanged('malaga');
    expect(since(start)).toEqual([
      ['areas', 'malaga'],
      ['towns', 'malaga', undefined],
    ]);
    last('areas').answer.resolve(['Costa del Sol']);
    last('towns').answer.resolve(['Marbella', 'Málaga']);
    await settle();

    controller.onAreaChanged('Costa del Sol');
    // The offsets add up the requests so far: areas and towns make 2, this reload of towns makes
    // 3, and districts with neighbourhoods make 5.
    expect(since(start + 2)).toEqual([['towns', 'malaga', 'Costa del Sol']]);
    last('towns').answer.resolve(['Marbella']);
    await settle();

    controller.onTownChanged('Marbella');
    expect(since(start + 3)).toEqual([
      ['districts', 'malaga', 'Costa del Sol', 'Marbella'],
      ['neighborhoods', 'malaga', 'Costa del Sol', 'Marbella', undefined],
    ]);
    last('districts').answer.resolve(['Centro']);
    last('neighborhoods').answer.resolve(['Casco Antiguo']);
    await settle();

    controller.onDistrictChanged('Centro');
    expect(since(start + 5)).toEqual([['neighborhoods', 'malaga', 'Costa del Sol', 'Marbella', 'Centro']]);
  });

  it('clears district and neighbourhood at once when the province changes, and area and town as their reloads start', async () => {
    const env = await setUp();
    const { controller } = env;
    await chooseDown(env);
    controller.setSelectedNeighborhood('Trafalgar');

    controller.onProvinceChanged('Málaga');
    // There is no settle in between: the clearing and the loading flags must already be in place
    // when the handler returns, or the view would draw old choices under the new province.
    expect(controller.selectedDistrict).toBeUndefined();
    expect(controller.selectedNeighborhood).toBeUndefined();
    expect(controller.selectedArea).toBeUndefined();
    expect(controller.selectedTown).toBeUndefined();
    expect(controller.areAreasLoading && controller.areTownsLoading).toBe(true);
    expect(controller.areas).toEqual([]);
  });

  it('choosing nothing for the province clears it and loads nothing further', async () => {
    const env = await setUp();
    const start = env.calls.length;
    env.controller.onProvinceChanged(undefined);
    expect(env.controller.selectedProvince).toBeUndefined();
    // No request goes out, since without a province there is nothing to ask the lower levels
    // about.
    expect(env.since(start)).toEqual([]);
  });

  it('reloads areas and towns when the same province is chosen again', async () => {
    const env = await setUp();
    await chooseDown(env);
    const start = env.calls.length;
    env.controller.onProvinceChanged('Madrid');
    expect(env.since(start).map(([level]) => level)).toEqual(['areas', 'towns']);
    // Choosing the same name skips the clearing, so the district is still stored. The reload of
    // the towns has cleared the town, though, and getFullFilter leaves out a district without a
    // town.
    expect(env.controller.selectedDistrict).toBe('Chamberí');
  });

  it('keeps the newest answer of a level when two of its requests cross', async () => {
    const env = await setUp();
    const { controller, calls } = env;
    controller.onProvinceChanged('Madrid');
    // Held on to now, because after the next change last('areas') returns the request for Málaga.
    const madridAreas = env.last('areas');
    controller.onProvinceChanged('Málaga');
    const malagaAreas = env.last('areas');

    malagaAreas.answer.resolve(['Costa del Sol']);
    await settle();
    expect(controller.areas).toEqual(['Costa del Sol']);
    expect(controller.areAreasLoading).toBe(false);

    // The older request answers last; storing it would list Madrid's areas under Málaga.
    madridAreas.answer.resolve(['Zona Norte']);
    await settle();
    expect(controller.areas).toEqual(['Costa del Sol']);
    expect(calls.filter((c) => c.level === 'areas')).toHaveLength(2);
  });

  it('keeps the loader of a level until its newest request has answered', async () => {
    const env = await setUp();
    const { controller } = env;
    controller.onProvinceChanged('Madrid');
    const first = env.last('towns');
    // Choosing an area asks for the towns again, so the request held in first is no longer the
    // newest. Its answer must neither fill the list nor switch off the loader.
    controller.onAreaChanged('Zona Norte');
    first.answer.resolve(['Madrid', 'Alcobendas']);
    await settle();
    expect(controller.areTownsLoading).toBe(true);
    expect(controller.towns).toEqual([]);
  });

  it('reports a failed level once and leaves it empty, the others unaffected', async () => {
    const env = await setUp();
    const { controller, report } = env;
    controller.onProvinceChanged('Madrid');
    const failure = new Error('no answer');
    env.last('areas').answer.reject(failure);
    env.last('towns').answer.resolve(['Madrid']);
    await settle();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(failure);
    // Empty because the list is cleared before the fetch and a failure stores nothing.
    expect(controller.areas).toEqual([]);
    expect(controller.areAreasLoading).toBe(false);
    expect(controller.towns).toEqual(['Madrid']);
  });

  it('drops answers that arrive after the panel is gone', async () => {
    const env = await setUp();
    env.controller.onProvinceChanged('Madrid');
    // Closing comes while both requests are open, so the rejection must not be reported and the
    // towns must not be stored.
    env.controller.onClose();
    env.last('areas').answer.reject(new Error('late'));
    env.last('towns').answer.resolve(['Madrid']);
    await settle();
    expect(env.report).not.toHaveBeenCalled();
    expect(env.controller.towns).toEqual([]);
  });
});

describe('the full filter', () => {
  it('sends district and neighbourhood chosen under a chosen town, even without an area', async () => {
    const env = await setUp();
    await chooseDown(env);
    env.controller.setSelectedNeighborhood('Trafalgar');
    // The area is a side branch, not a condition: district and neighbourhood depend on the
    // province and the town alone.
    expect(env.controller.selectedArea).toBeUndefined();
    expect(env.controller.getFullFilter()).toMatchObject({
      province: 'Madrid',
      area: undefined,
      town: 'Madrid',
      district: 'Chamberí',
      neighborhood: 'Trafalgar',
    });
  });

  it('leaves out a district once its town is cleared by a change of area', async () => {
    const env = await setUp();
    await chooseDown(env);
    // Nothing clears the district here. The change of area reloads the towns, which clears the
    // town at once, and the missing town keeps the district out of the filter.
    env.controller.onAreaChanged('Zona Norte');
    const filter = env.controller.getFullFilter();
    expect(filter.town).toBeUndefined();
    expect(filter.district).toBeUndefined();
    expect(filter.area).toBe('Zona Norte');
  });

  it('leaves out every lower level while no province is chosen', async () => {
    const env = await setUp();
    await chooseDown(env);
    // The town "Madrid" is still stored after this, as no reload runs; getFullFilter hides it
    // because the province is undefined.
    env.controller.onProvinceChanged(undefined);
    expect(env.controller.getFullFilter()).toMatchObject({ province: undefined, area: undefined, town: undefined, district: undefined, neighborhood: undefined });
  });

  it('carries the characteristics last accepted', async () => {
    const env = await setUp();
    const accepted = new CharacteristicsFilterModel({ minPrice: 0, maxPrice: 900 });
    env.controller.setCharacteristicsFilter(accepted);
    // Compares identity: the model is stored by reference, so the very object that was accepted
    // comes back and not an observable copy.
    expect(env.controller.getFullFilter().characteristicsFilter).toBe(accepted);
  });
});
