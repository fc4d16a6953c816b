// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeDeviceLocation } from '../../../platform/location/fake-device-location';
import { WireServer, type ScriptedResponse } from '../../../test-support/wire-server';
import { decimalText, GoogleProvider } from '../providers/google-provider';
import { LocationService } from './location-service';

/**
 * Every character of this key is a letter, so percent-encoding leaves it unchanged and the raw
 * query can be compared with the key as written here.
 */
const apiKey = `AIza${'k'.repeat(35)}`;
let server: WireServer;
let device: FakeDeviceLocation;
let service: LocationService;

beforeAll(async () => {
  server = await WireServer.start();
});
afterAll(() => server.close());
// One server serves the whole file, so its state is cleared between tests. The device is built
// anew because the position tests overwrite its fields, and a changed permission must not reach
// the next case.
beforeEach(() => {
  server.reset();
  device = new FakeDeviceLocation();
  service = new LocationService(new GoogleProvider({ baseUrl: `${server.url}/geocode`, apiKey }), device);
});

const component = (name: string) => ({ long_name: name, short_name: name, types: ['political'] });
/**
 * Takes unknown rather than an array so that a case can also send "results" of the wrong type.
 */
const answer = (results: unknown): ScriptedResponse => ({ body: { results, status: 'OK' } });

describe('GoogleProvider.getAddressFromLatLng', () => {
  it('sends "latlng" and "key" to the geocoding path', async () => {
    server.replyOnce(answer([]));
    await new GoogleProvider({ baseUrl: `${server.url}/geocode`, apiKey }).getAddressFromLatLng(40.4167754, -3.7037902);
    expect(server.lastRequest.method).toBe('GET');
    expect(server.lastRequest.path).toBe('/geocode/maps/api/geocode/json');
    // The raw query is compared, not a parsed one, so the order of the parameters and the comma
    // encoded as %2C are both fixed.
    expect(server.lastRequest.rawQuery).toBe(`latlng=40.4167754%2C-3.7037902&key=${apiKey}`);
  });

  // JavaScript writes very small numbers with an exponent: String(1e-7) is "1e-7". These rows
  // require plain decimals instead, with the sign kept and no padding on whole numbers.
  it.each([
    [40.4167754, '40.4167754'],
    [-3.7, '-3.7'],
    [41, '41'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [0, '0'],
  ])('writes %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('LocationService.getCityFromLatLng', () => {
  // The city is read at index 2 whatever follows it, so a fourth component changes nothing. In the
  // other rows some step of the way is absent or unreadable, and the promise must resolve to
  // undefined rather than reject.
  it.each<[string, ScriptedResponse, string | undefined]>([
    ['three components: the third one is the town', answer([{ address_components: [component('7'), component('Calle Mayor'), component('Getafe')] }]), 'Getafe'],
    ['more components', answer([{ address_components: [component('a'), component('b'), component('Madrid'), component('España')] }]), 'Madrid'],
    ['a third component without "long_name"', answer([{ address_components: [component('a'), component('b'), { types: [] }] }]), undefined],
    ['a third component that is null', answer([{ address_components: [component('a'), component('b'), null] }]), undefined],
    ['no "address_components"', answer([{ formatted_address: 'x' }]), undefined],
    ['a first result that is null', answer([null]), undefined],
    ['no "results"', { body: { status: 'REQUEST_DENIED' } }, undefined],
    ['an empty body', { status: 200 }, undefined],
    ['"results" of the wrong type', answer('none'), undefined],
    ['a body that is not JSON', { body: 'busy', headers: { 'content-type': 'text/plain' } }, undefined],
    ['no answer at all', { drop: true }, undefined],
  ])('%s', async (_label, response, city) => {
    server.replyOnce(response);
    await expect(service.getCityFromLatLng(40.4, -3.7)).resolves.toBe(city);
  });

  // A list that is present but too short is told apart from a missing one. Index 0 of an empty
  // "results" and index 2 of two components are both out of range, and that RangeError is thrown
  // outside the try blocks, so it reaches the caller.
  it.each<[string, ScriptedResponse]>([
    ['a position at sea (no results)', { body: { results: [], status: 'ZERO_RESULTS' } }],
    ['only two components', answer([{ address_components: [component('a'), component('b')] }])],
  ])('fails for %s', async (_label, response) => {
    server.replyOnce(response);
    await expect(service.getCityFromLatLng(40.4, -3.7)).rejects.toBeInstanceOf(RangeError);
  });

  it('hands out the components of the first result', async () => {
    server.replyOnce(answer([{ address_components: [component('a')] }, { address_components: [component('b')] }]));
    // Both results carry one component, so getting "a" alone shows that the lists are neither
    // merged nor taken from the last result.
    await expect(service.getGeocodeDataFromLatLng(1, 2)).resolves.toEqual([component('a')]);
  });
});

describe('LocationService.getUserCurrentPosition', () => {
  // The last column lists the prompts expected, in order. The service is settled before the
  // permission: when it stays off, the permission is not asked for. Only "denied" leads to a
  // permission request, so "deniedForever" ends without a prompt.
  it.each<[string, Partial<FakeDeviceLocation>, boolean, Array<'service' | 'permission'>]>([
    ['granted', {}, true, []],
    ['service off, turned on when asked', { serviceEnabled: false, serviceTurnedOnWhenAsked: true }, true, ['service']],
    ['service off and left off', { serviceEnabled: false }, false, ['service']],
    ['denied, then granted when asked', { permission: 'denied', answer: 'granted' }, true, ['permission']],
    ['denied, and refused again', { permission: 'denied', answer: 'denied' }, false, ['permission']],
    ['denied, and refused for good', { permission: 'denied', answer: 'deniedForever' }, false, ['permission']],
    ['denied for good: never asked', { permission: 'deniedForever' }, false, []],
  ])('%s', async (_label, state, hasPosition, asked) => {
    Object.assign(device, state);
    const position = await service.getUserCurrentPosition();
    expect(position).toEqual(hasPosition ? device.position : undefined);
    expect(device.asked).toEqual(asked);
  });
});
