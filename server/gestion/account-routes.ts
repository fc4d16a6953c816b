/*
 * Serves sign-in, password change, notifications, one text document and stored files of the
 * management backend. Apart from login, each handler first resolves the caller with bearerUser,
 * which throws 401, and reads its parameters afterwards, so a bad token wins over a bad parameter.
 * The handlers change the store's own objects in place, which is why a later request sees a
 * notification marked here or a new password. A row that belongs to another user is reported as
 * 404, just like one that does not exist.
 */
import type { FastifyInstance } from 'fastify';
import { boundQuery, optionalQuery, queryValue, requireQuery } from '../query.ts';
import type { AccountsStore } from '../seed/accounts/store.ts';
import { requiredDocumentationConditions, textLanguage } from '../seed/accounts/texts.ts';
import { BadRequestError, is, validateValue } from '../validate.ts';
import { bearerUser } from './auth.ts';
import { integerQuery, notFound, sendFile, sendJson } from './http-helpers.ts';
import { notificationJson } from './serialize.ts';
import { requestOrigin } from '../query.ts';

const CONDITIONS_DOCUMENT = 'documentacion-requerida-arrendatario';
/**
 * A new password of six characters is answered with false and one of seven is accepted; no error
 * status is used for this.
 */
const MINIMUM_PASSWORD_LENGTH = 7;
const PASSWORD_MAX = 128;
const PUSH_TOKEN_MAX = 4096;

/** Login and account, notifications, the reservation conditions text and the download by file name. */
export function registerAccountRoutes(app: FastifyInstance, store: AccountsStore): void {
  app.get('/security/login', async (request, reply) => {
    const username = requireQuery(request, 'username');
    const password = requireQuery(request, 'password');
    const firebaseToken = queryValue(request, 'firebaseToken');
    // Checked before store.login, so a push token refused here stops the request before the
    // credentials are tried.
    if (typeof firebaseToken === 'string') boundQuery('firebaseToken', firebaseToken, PUSH_TOKEN_MAX);
    const result = store.login('gestion', username, password);
    // The failure code goes out as plain text, not JSON, because the app parses a number from it:
    // 3 means an expired password.
    if (!result.ok) return reply.code(401).type('text/plain; charset=utf-8').send(result.code);
    // A login with a missing or empty push token keeps the one stored earlier.
    if (typeof firebaseToken === 'string' && firebaseToken !== '') result.user.firebaseToken = firebaseToken;
    return sendJson(reply, result.token);
  });

  app.get('/security/get-name', async (request, reply) => sendJson(reply, bearerUser(store, 'gestion', request).name));

  app.get('/security/get-roles', async (request, reply) => sendJson(reply, bearerUser(store, 'gestion', request).roles));

  app.get('/security/change-password', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const oldPassword = requireQuery(request, 'oldPassword');
    const newPassword = boundQuery('newPassword', requireQuery(request, 'newPassword'), PASSWORD_MAX);
    // A wrong old password and a short new one get the same false, so the caller cannot tell them
    // apart.
    if (oldPassword !== user.password || newPassword.length < MINIMUM_PASSWORD_LENGTH) return sendJson(reply, false);
    user.password = newPassword;
    // Passing this request's header lets the session that changed the password be told from the
    // others.
    store.endOtherSessions('gestion', user.nif, request.headers.authorization);
    return sendJson(reply, true);
  });

  app.get('/notificaciones/news', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    return sendJson(reply, store.data.notifications.filter((each) => each.userNif === user.nif && !each.readed).length);
  });

  app.get('/notificaciones', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const origin = requestOrigin(request);
    // The filter makes a new array, so the in-place sort, newest first, leaves the store's order
    // alone.
    const own = store.data.notifications.filter((each) => each.userNif === user.nif).sort((a, b) => b.createdOn.getTime() - a.createdOn.getTime());
    return sendJson(
      reply,
      own.map((each) => notificationJson(origin, each)),
    );
  });

  // Returns the stored object itself, not a copy: mark-as-read writes to it and delete finds it
  // again by identity.
  const ownNotification = (nif: string, id: number) => {
    const notification = store.data.notifications.find((each) => each.id === id && each.userNif === nif);
    if (!notification) throw notFound(`no notification ${id} of this user`);
    return notification;
  };

  app.post('/notificaciones/mark-as-read', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    ownNotification(user.nif, integerQuery(request, 'idNotification')).readed = true;
    return sendJson(reply, true);
  });

  app.post('/notificaciones/delete', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const notification = ownNotification(user.nif, integerQuery(request, 'idNotification'));
    store.data.notifications = store.data.notifications.filter((each) => each !== notification);
    return sendJson(reply, true);
  });

  app.post('/text-document', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const document = requireQuery(request, 'document');
    const language = textLanguage(optionalQuery(request, 'language'));
    // An array with fewer than two texts leaves a name undefined, which the next check turns into
    // a 400; further texts are ignored.
    const [reference, referenceId] = validateValue(request.body, is.list(is.text));
    if (reference === undefined || referenceId === undefined) throw new BadRequestError('the body must be an array of two texts: the booking reference and the tenant id');
    if (document !== CONDITIONS_DOCUMENT) throw notFound(`no document "${document}" on this backend`);
    const booking = store.booking(user.nif);
    // The id is compared as text after trimming, so " 9108 " matches 9108, while the reference
    // must match exactly.
    if (!booking || booking.reference !== reference || String(booking.idGrupoInquilinoInquilino) !== referenceId.trim()) {
      throw notFound(`no reservation ${reference} / ${referenceId} of this user`);
    }
    return sendJson(reply, requiredDocumentationConditions(language, booking.reference, user.name));
  });

  app.get('/file/download', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const filename = requireQuery(request, 'filename');
    const file = await store.readFileFor(user.nif, filename);
    if (!file) throw notFound(`no file ${JSON.stringify(filename)} for this user`);
    // The name goes into the header without quotes even when it has spaces, as in filename=Mandato
    // SEPA.pdf.
    return sendFile(reply, file, { quoted: false });
  });
}
