/*
 * Answers the password-reset call and serves PDFs, a logo and small Spanish HTML pages. The HTML
 * routes build a body and pass it to page, which wraps it in a shared shell. Listings are read
 * from the current state at request time, and a successful reset call is recorded there too.
 */
import type { FastifyInstance } from 'fastify';
import { requireQuery, optionalQuery } from '../query.ts';
import { defaultDocumentationFile, documentationPdf } from '../seed/public/documents.ts';
import { logoSvg } from '../seed/public/images.ts';
import type { PublicState } from './state.ts';

/**
 * The ampersand must go first; done later, it would turn an already written &lt; into &amp;lt;.
 * Quotes are covered as well, so the result also fits inside a quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/**
 * Only the title is escaped here. The body is inserted as markup, so callers escape each text they
 * place in it and pass the title raw.
 */
function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#263238}` +
    `h1{color:#2f6f73}a{color:#2f6f73}</style></head><body>${body}</body></html>`
  );
}

/**
 * The company's public web site as far as the app reaches it: the password-reset call, the general
 * documentation folder, the listing pages that the share and reserve links open, the app's download
 * page (the store page of a browser build) and the insurance mediator's logo.
 */
export function registerWebHost(app: FastifyInstance, state: () => PublicState, knownNifs: ReadonlySet<string>): void {
  app.get('/API/VTPublic.APIAPP/user/resetpassword', async (request) => {
    // A missing or bare key already ends in a 400 inside requireQuery; a blank value gets false.
    // Because of the upper-casing, knownNifs must hold its entries in upper case to be found.
    const nif = requireQuery(request, 'nif').trim().toUpperCase();
    if (nif === '') return false;
    const sent = knownNifs.has(nif);
    // Only a known value is recorded, and repeating the call adds another entry.
    if (sent) state().passwordResets.push(nif);
    return sent;
  });

  const sendDocumentation = async (name: string, reply: import('fastify').FastifyReply) => {
    const bytes = documentationPdf(name);
    // This test runs before the await, so documentationPdf has to return a falsy value directly
    // for an unknown name; a promise would count as found.
    if (!bytes) return reply.code(404).send({ message: `no documentation file ${JSON.stringify(name)}` });
    return reply
      .type('application/pdf')
      .header('content-disposition', `attachment; filename=${name}`)
      .send(Buffer.from(await bytes));
  };
  app.get('/Documentation/VT/', async (_request, reply) => sendDocumentation(defaultDocumentationFile, reply));
  app.get<{ Params: { name: string } }>('/Documentation/VT/:name', async (request, reply) => sendDocumentation(request.params.name, reply));

  // Fastify prefers a static path to a parameter, so "reservaya" lands here and not in the :id
  // route below, whatever the order of registration.
  app.get('/inmuebles/reservaya', async (request, reply) => {
    const reference = optionalQuery(request, 'ref') ?? '';
    const listing = state().seed.listingsByReference.get(reference);
    const body = listing
      ? `<h1>Reserva ya</h1><p>Estás reservando <strong>${escapeHtml(listing.title)}</strong> (ref. ${escapeHtml(reference)}).</p><p>En la versión de demostración la reserva termina aquí.</p>`
      : `<h1>Reserva ya</h1><p>No encontramos el inmueble con la referencia ${escapeHtml(reference)}.</p>`;
    return reply.code(listing ? 200 : 404).type('text/html; charset=utf-8').send(page('Reserva ya', body));
  });

  app.get<{ Params: { id: string } }>('/inmuebles/:id', async (request, reply) => {
    // The digit test comes first because Number would also accept forms such as "1e3" or "0x10".
    const listing = /^\d+$/.test(request.params.id) ? state().listing(Number(request.params.id)) : undefined;
    if (!listing) return reply.code(404).type('text/html; charset=utf-8').send(page('Inmueble no encontrado', '<h1>Inmueble no encontrado</h1>'));
    // Texts from the listing are escaped and its numbers are inserted directly. The image is photo
    // 1 of the /media route; for a listing without photos that answers 404 and onerror removes the
    // element.
    const body =
      `<h1>${escapeHtml(listing.title)}</h1><p>${escapeHtml(`${listing.neighbourhood}, ${listing.town} (${listing.province})`)}</p>` +
      `<p><strong>${listing.price} € / mes</strong> · ${listing.surface} m² · ${listing.rooms} hab. · ${listing.baths} baños</p>` +
      `<img src="/media/listings/${listing.id}/1.svg" alt="" style="width:100%" onerror="this.remove()"><p>${escapeHtml(listing.description)}</p>`;
    return reply.type('text/html; charset=utf-8').send(page(listing.title, body));
  });

  // the pages the promotion notifications link to
  app.get<{ Params: { slug: string } }>('/promociones/:slug', async (request, reply) => {
    // Left unescaped because page escapes it for the title element, while the heading below
    // escapes its own copy.
    const title = `Promoción ${request.params.slug.replace(/-/g, ' ')}`;
    return reply.type('text/html; charset=utf-8').send(page(title, `<h1>${escapeHtml(title)}</h1><p>Condiciones de la promoción en la versión de demostración.</p>`));
  });

  app.get('/app', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('Veltaro en tu móvil', '<h1>Veltaro en tu móvil</h1><p>Descarga la última versión de la app en Google Play o en el App Store.</p>')),
  );

  // The bytes are SVG despite the .png path, so the content type has to be set explicitly.
  app.get('/images/insurance-mediator-logo.png', async (_request, reply) =>
    reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400').send(logoSvg('Mediador de seguros')),
  );

  app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(page('Veltaro', '<h1>Veltaro</h1><p>Alquiler residencial gestionado.</p>')));
}
