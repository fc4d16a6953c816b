// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { listingFacts } from '../seed/public/index.ts';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

let standIn: TestStandIn;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'veltaro-dist-'));
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><html><body><div id="root"></div><script src="/assets/index-abc123.js"></script></body></html>');
  // The name has the form of a hashed asset, which the caching test depends on, and the long run
  // of equal characters compresses well.
  writeFileSync(join(distDir, 'assets', 'index-abc123.js'), `console.log(${JSON.stringify('x'.repeat(5000))});`);
  standIn = await startTestStandIn({ distDir });
});
// The server is closed first, so that it no longer serves from the directory when that is removed.
afterAll(async () => {
  await standIn.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('public web host', () => {
  // The last row asks for the folder itself, with no file name, and gets the general document
  // under its own name.
  it.each([
    ['CondicionesGeneralesAllianz.pdf', 'CondicionesGeneralesAllianz.pdf'],
    ['CondicionesGeneralesLibertySeguros.pdf', 'CondicionesGeneralesLibertySeguros.pdf'],
    ['', 'DocumentacionGeneralVeltaro.pdf'],
  ])('serves the documentation file "%s" as a real PDF named in Content-Disposition', async (file, name) => {
    const { response } = await standIn.call(`/web/Documentation/VT/${file}`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/pdf');
    expect(response.headers['content-disposition']).toBe(`attachment; filename=${name}`);
    // Parsing the bytes shows that the body is a real document, which the content type alone would
    // not prove.
    const pdf = await PDFDocument.load(response.rawPayload);
    expect(pdf.getPageCount()).toBe(1);
  });

  it('answers 404 for a documentation file it does not have', async () => {
    expect((await standIn.call('/web/Documentation/VT/Otra.pdf')).response.statusCode).toBe(404);
  });

  it('sends the reset mail only for a known tax id and needs the key', async () => {
    // The tax id ends in a small letter here, so the lookup must ignore case. Unknown and empty
    // ids answer false, while leaving the parameter out altogether is a 400.
    expect((await standIn.call('/web/API/VTPublic.APIAPP/user/resetpassword?nif=48291735s')).json).toBe(true);
    expect((await standIn.call('/web/API/VTPublic.APIAPP/user/resetpassword?nif=00000000T')).json).toBe(false);
    expect((await standIn.call('/web/API/VTPublic.APIAPP/user/resetpassword?nif=')).json).toBe(false);
    expect((await standIn.call('/web/API/VTPublic.APIAPP/user/resetpassword')).response.statusCode).toBe(400);
  });

  it.each([
    ['the default store page of a browser build', '/web/app', 'text/html'],
    ['the default insurance mediator logo', '/web/images/insurance-mediator-logo.png', 'image/svg+xml'],
  ])('serves %s', async (_, path, type) => {
    // The type is compared by containment, so that a charset after it does not matter.
    const { response } = await standIn.call(path);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
  });

  it('has the pages that the share and reserve links open, escaping what the link carries', async () => {
    const share = await standIn.call(`/web/inmuebles/${listingFacts.videoListingId}`);
    expect(share.response.statusCode).toBe(200);
    expect(share.response.headers['content-type']).toContain('text/html');
    // The ref decodes to a script element, and the 404 page repeats it. The two body checks belong
    // together: the first alone would also pass if the page dropped the ref, and the second shows
    // that it is there in escaped form.
    const reserve = await standIn.call('/web/inmuebles/reservaya?ref=%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(reserve.response.statusCode).toBe(404);
    expect(reserve.response.body).not.toContain('<script>alert');
    expect(reserve.response.body).toContain('&lt;script&gt;');
  });
});

describe('geocoding', () => {
  type Geocoded = { status: string; results: Array<{ address_components: Array<{ long_name: string }> }> };
  // The server mounts the geocoding route under /geocode, so the path here is longer than the one
  // the route registers.
  const geocode = async (latlng: string) => (await standIn.call(`/geocode/maps/api/geocode/json?latlng=${latlng}&key=AIzaStandInDevelopmentKey000000000000000`)).json as Geocoded;

  it.each([
    ['40.4167754,-3.7037902', 'Madrid'],
    ['41.3902,2.1540', 'Barcelona'],
    ['36.7180,-4.4220', 'Málaga'],
    ['37.3834,-5.9736', 'Sevilla'],
    ['39.4623,-0.3741', 'València'],
  ])('names the town of %s in the third address component', async (latlng, town) => {
    const answer = await geocode(latlng);
    expect(answer.status).toBe('OK');
    // Index 2 is the locality, after the house number and the street, so reordering the components
    // breaks readers that go by position.
    expect(answer.results[0]?.address_components[2]?.long_name).toBe(town);
  });

  it('answers no results at sea', async () => {
    // This point in the Mediterranean is more than 25 km from every seeded town, which is the
    // limit for a result.
    expect(await geocode('39.0,4.9')).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  it('refuses a request without a key or with an unreadable position', async () => {
    // Only the status in the body is compared: the missing key is answered with HTTP 200 and the
    // unreadable position with 400.
    expect(((await standIn.call('/geocode/maps/api/geocode/json?latlng=40.4,-3.7')).json as Geocoded).status).toBe('REQUEST_DENIED');
    expect(((await standIn.call('/geocode/maps/api/geocode/json?latlng=north&key=k')).json as Geocoded).status).toBe('INVALID_REQUEST');
  });
});

describe('pictures', () => {
  it('serves a listing\'s photos as SVG, and 404 past its last photo', async () => {
    const photo = await standIn.call(`/media/listings/${listingFacts.videoListingId}/1.svg`);
    expect(photo.response.statusCode).toBe(200);
    expect(photo.response.headers['content-type']).toContain('image/svg+xml');
    expect(photo.response.body).toMatch(/^<svg /);
    // Photo numbers start at 1. A number past the last photo gives 404, and so does photo 1 of a
    // listing that has none.
    expect((await standIn.call(`/media/listings/${listingFacts.videoListingId}/99.svg`)).response.statusCode).toBe(404);
    expect((await standIn.call(`/media/listings/${listingFacts.noPhotosListingId}/1.svg`)).response.statusCode).toBe(404);
  });

  it('draws a logo for a name and refuses names that are not plain words', async () => {
    const logo = await standIn.call('/media/logos/aseguradora-delta.svg');
    // The label is made from the file name: hyphens become spaces and each word gets a capital.
    expect(logo.response.body).toContain('Aseguradora Delta');
    // %2F decodes to a slash, so the name would read '../secret' and point outside its folder.
    expect((await standIn.call('/media/logos/..%2Fsecret.svg')).response.statusCode).toBe(404);
  });

  it('answers a stored image through the thumbnail service, by its sniffed type', async () => {
    // The PNG signature followed by three arbitrary bytes. That is enough to recognise the type,
    // though not a picture that could be decoded, so the bytes have to come back unchanged.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    standIn.app.standIn.files.put('inventario salón.png', png);
    // This file does exist, so its 404 below comes from its type, while nada.png gets 404 because
    // nothing is stored under that name.
    standIn.app.standIn.files.put('contrato.pdf', new TextEncoder().encode('%PDF-1.7'));
    const thumb = await standIn.call(`/thumbs/thumb?img=${encodeURIComponent('inventario salón.png')}`);
    expect(thumb.response.statusCode).toBe(200);
    expect(thumb.response.headers['content-type']).toBe('image/png');
    expect(new Uint8Array(thumb.response.rawPayload)).toEqual(png);
    // The sandbox directive keeps a stored file from running scripts when a browser opens it
    // directly as a page.
    expect(thumb.response.headers['content-security-policy']).toContain('sandbox');
    expect((await standIn.call('/thumbs/thumb?img=contrato.pdf')).response.statusCode).toBe(404);
    expect((await standIn.call('/thumbs/thumb?img=nada.png')).response.statusCode).toBe(404);
    // A width that is no number is refused with 400 even though the image exists, as is a request
    // that names no image.
    expect((await standIn.call('/thumbs/thumb?img=inventario%20sal%C3%B3n.png&w=abc')).response.statusCode).toBe(400);
    expect((await standIn.call('/thumbs/thumb')).response.statusCode).toBe(400);
  });
});

describe('the built app', () => {
  it('serves index.html for app routes, without caching', async () => {
    // No file matches this path, so the server answers with the page and leaves the route to the
    // app in the browser. With no-cache the browser asks again each time and so learns the asset
    // names of a new build.
    const { response } = await standIn.call('/search-public-property');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.body).toContain('<div id="root">');
  });

  it('serves hashed assets gzipped with immutable caching, and 404 for a missing one', async () => {
    const { response } = await standIn.call({ url: '/assets/index-abc123.js', headers: { 'accept-encoding': 'gzip' } });
    // The lifetime is 365 × 86,400 = 31,536,000 seconds. Caching this long works only because
    // changed content gets a new file name.
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(response.rawPayload).toString()).toContain('console.log');
    // Must not fall back to index.html, or a browser would receive a page where it expects a
    // script.
    expect((await standIn.call('/assets/missing-123.js')).response.statusCode).toBe(404);
  });

  it('answers unknown backend paths with a JSON 404 instead of the page', async () => {
    // The fallback to the page stops at backend paths, so a client that expects JSON gets an error
    // it can read, with the path in it.
    const { response, json } = await standIn.call('/public/api-app/nada');
    expect(response.statusCode).toBe(404);
    expect(json).toEqual({ message: expect.stringContaining('/public/api-app/nada') });
  });
});

describe('other origins', () => {
  it('lets the native shells call the backends: any origin, with a preflight answer', async () => {
    // A POST with a JSON content type makes a browser ask first, so without this answer the app's
    // real request would never be sent.
    const preflight = await standIn.call({
      method: 'OPTIONS',
      url: '/public/api-app/inmuebles/search-ids',
      headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.response.statusCode).toBe(204);
    expect(preflight.response.headers['access-control-allow-origin']).toBe('*');
    // The allowed header is the one the preflight asked for.
    expect(preflight.response.headers['access-control-allow-headers']).toBe('content-type');
    const answer = await standIn.call({ url: '/public/api-app/versions', headers: { origin: 'capacitor://localhost' } });
    expect(answer.response.headers['access-control-allow-origin']).toBe('*');
  });
});
