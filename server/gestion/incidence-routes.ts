import type { FastifyInstance, FastifyRequest } from 'fastify';
import { boundQuery } from '../query.ts';
import { INCIDENCE_ENTITY } from '../seed/accounts/seed-builder.ts';
import type { AccountsStore } from '../seed/accounts/store.ts';
import type { AccountUser, IncidenceMessageRecord, IncidenceRecord } from '../seed/accounts/types.ts';
import { companyPerson } from '../seed/accounts/users.ts';
import { bearerUser, uploadUser } from './auth.ts';
import { booleanQuery, integerQuery, notFound, optionalIntegerQuery, sendFile, sendJson, textQuery } from './http-helpers.ts';
import { incidenceJson, incidenceMessageJson } from './serialize.ts';
import { uploadedDocument } from './tenant-routes.ts';

/**
 * New and reopened incidences are stored with this state. As a search filter the same number
 * covers a wider set, see matchesState.
 */
const OPEN = 70;
const CLOSED = 71;
const RESOLVED = 102;
const SUBJECT_MAX = 100;
const MESSAGE_MAX = 250;

// The list offers two filters: "open" stands for every state still in progress, "closed" for the finished ones.
function matchesState(idState: number, wanted: number): boolean {
  // With 70 wanted, a record in state 85 matches too, because it is neither 71 nor 102.
  if (wanted === OPEN) return idState !== CLOSED && idState !== RESOLVED;
  if (wanted === CLOSED) return idState === CLOSED || idState === RESOLVED;
  // Other numbers compare exactly, so asking for 102 finds the resolved incidences alone, while
  // asking for 71 finds both closed and resolved ones.
  return idState === wanted;
}

/**
 * textQuery runs first, so a missing or blank text is refused before the length limit comes into
 * play.
 */
function boundedText(request: FastifyRequest, key: string, max: number): string {
  return boundQuery(key, textQuery(request, key), max);
}

/** Incidences: search, details and messages, create and reply (uploads), close and reopen, their files. */
export function registerIncidenceRoutes(app: FastifyInstance, store: AccountsStore): void {
  const visible = (user: AccountUser, id: number): IncidenceRecord => {
    const incidence = store.visibleIncidences(user.nif).find((each) => each.id === id);
    if (!incidence) throw notFound(`no incidence ${id} of this user`);
    return incidence;
  };

  const visibleMessage = (user: AccountUser, id: number): IncidenceMessageRecord => {
    const message = store
      .visibleIncidences(user.nif)
      .flatMap((incidence) => incidence.messages)
      .find((each) => each.id === id);
    if (!message) throw notFound(`no incidence message ${id} of this user`);
    return message;
  };

  /** Tells the other users of the tenancy (owner or tenants) that something happened on an incidence. */
  const notifyOthers = (incidence: IncidenceRecord, author: AccountUser, title: string) => {
    const tenancy = store.tenancy(incidence.idExpedienteGrupoInquilino);
    if (!tenancy) return;
    const property = store.property(tenancy.idExpediente);
    const people = [property?.ownerNif, ...tenancy.tenants.map((tenant) => tenant.userNif)].filter((nif): nif is string => nif !== undefined && nif !== author.nif);
    for (const nif of new Set(people)) {
      if (!store.user(nif)) continue;
      store.data.notifications.push({
        id: store.nextId('notification', 9000),
        userNif: nif,
        idEntity: incidence.id,
        entity: INCIDENCE_ENTITY,
        title,
        description: `${incidence.subject} (${property?.address.domicilio ?? incidence.propertyReference})`,
        createdOn: store.now(),
        readed: false,
      });
    }
  };

  app.get('/incidencia/search-ids', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const tenancyId = optionalIntegerQuery(request, 'idExpedienteGrupoInquilino');
    const state = integerQuery(request, 'idEstado');
    if (tenancyId !== undefined) {
      const tenancy = store.tenancy(tenancyId);
      if (!tenancy || !store.canSeeTenancy(user.nif, tenancy)) throw notFound(`no tenancy ${tenancyId} of this user`);
    }
    const ids = store
      .visibleIncidences(user.nif)
      .filter((incidence) => (tenancyId === undefined || incidence.idExpedienteGrupoInquilino === tenancyId) && matchesState(incidence.idState, state))
      .map((incidence) => incidence.id);
    return sendJson(reply, ids);
  });

  app.get('/incidencia/details', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    return sendJson(reply, incidenceJson(visible(user, integerQuery(request, 'id'))));
  });

  app.get('/incidencia/messages', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const incidence = visible(user, integerQuery(request, 'id'));
    return sendJson(
      reply,
      incidence.messages.map((message) => incidenceMessageJson(message, user.nif)),
    );
  });

  app.post('/incidencia/create', async (request, reply) => {
    const user = uploadUser(store, request);
    const tenancyId = integerQuery(request, 'idExpedienteGrupoInquilino');
    const subject = boundedText(request, 'subject', SUBJECT_MAX);
    const text = boundedText(request, 'message', MESSAGE_MAX);
    const certificate = booleanQuery(request, 'certificate');
    booleanQuery(request, 'esPropietario');
    const classification = integerQuery(request, 'idIncidenciaClasificacion');
    const file = await uploadedDocument(request, false, store, user);
    const tenancy = store.tenancy(tenancyId);
    if (!tenancy || !store.canSeeTenancy(user.nif, tenancy)) throw notFound(`no tenancy ${tenancyId} of this user`);
    // an ended tenancy takes no new incidences: the backend creates none and answers null
    if (!tenancy.active) return sendJson(reply, null);
    const property = store.property(tenancy.idExpediente);
    const creatorType = store.isOwnerOfTenancy(user.nif, tenancy) ? 2 : 3;
    const id = Math.max(0, ...store.data.incidences.map((each) => each.id)) + 1;
    const now = store.now();
    const message: IncidenceMessageRecord = {
      id: store.nextId('message', 50000),
      message: text,
      creationDate: now,
      creator: user.person,
      creatorType,
      idType: file ? 2 : 1,
    };
    if (file) message.file = store.storeUpload(`Incidencias\\${id}`, file, { kind: 'tenancy', idExpedienteGrupoInquilino: tenancyId }, user.nif);
    if (certificate && message.file) message.certificateFile = message.file;
    const incidence: IncidenceRecord = {
      id,
      idExpediente: tenancy.idExpediente,
      idExpedienteGrupoInquilino: tenancyId,
      propertyReference: property?.reference ?? '',
      idState: OPEN,
      subject,
      creationDate: now,
      creatorType,
      requester: user.person,
      idIncidenciaClasificacion: classification,
      messages: [message],
    };
    store.data.incidences.push(incidence);
    notifyOthers(incidence, user, creatorType === 2 ? 'La propiedad ha abierto una incidencia' : 'Tu inquilino ha abierto una incidencia');
    return sendJson(reply, id);
  });

  app.post('/incidencia/add-reply', async (request, reply) => {
    const user = uploadUser(store, request);
    const id = integerQuery(request, 'id');
    const text = boundedText(request, 'message', MESSAGE_MAX);
    const certificate = booleanQuery(request, 'certificate');
    const file = await uploadedDocument(request, false, store, user);
    const incidence = visible(user, id);
    if (incidence.idState === CLOSED) return sendJson(reply, false);
    const tenancy = store.tenancy(incidence.idExpedienteGrupoInquilino);
    const message: IncidenceMessageRecord = {
      id: store.nextId('message', 50000),
      message: text,
      creationDate: store.now(),
      creator: user.person,
      creatorType: tenancy && store.isOwnerOfTenancy(user.nif, tenancy) ? 2 : 3,
      idType: file ? 2 : 1,
    };
    if (file) message.file = store.storeUpload(`Incidencias\\${id}`, file, { kind: 'tenancy', idExpedienteGrupoInquilino: incidence.idExpedienteGrupoInquilino }, user.nif);
    if (certificate && message.file) message.certificateFile = message.file;
    incidence.messages.push(message);
    notifyOthers(incidence, user, 'Nuevo mensaje en una incidencia');
    return sendJson(reply, true);
  });

  app.get('/incidencia/cerrar', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const incidence = visible(user, integerQuery(request, 'id'));
    if (incidence.idState === CLOSED) return sendJson(reply, false);
    incidence.idState = CLOSED;
    incidence.messages.push({ id: store.nextId('message', 50000), message: `Incidencia cerrada por ${user.name}.`, creationDate: store.now(), creator: companyPerson, creatorType: 1, idType: 4 });
    return sendJson(reply, true);
  });

  app.get('/incidencia/reabrir', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const incidence = visible(user, integerQuery(request, 'id'));
    if (incidence.idState !== CLOSED && incidence.idState !== RESOLVED) return sendJson(reply, false);
    incidence.idState = OPEN;
    incidence.messages.push({ id: store.nextId('message', 50000), message: `Incidencia reabierta por ${user.name}.`, creationDate: store.now(), creator: companyPerson, creatorType: 1, idType: 4 });
    return sendJson(reply, true);
  });

  const download = (kind: 'file' | 'certificateFile') => async (request: FastifyRequest, reply: import('fastify').FastifyReply) => {
    const user = bearerUser(store, 'gestion', request);
    const id = integerQuery(request, 'id');
    const message = visibleMessage(user, id);
    const filename = message[kind];
    const file = filename === undefined ? undefined : await store.readFileFor(user.nif, filename);
    if (!file) throw notFound(kind === 'file' ? `the message ${id} has no attachment` : `the message ${id} carries no certificate`);
    return sendFile(reply, file, { quoted: false });
  };
  app.get('/incidencia/download-file', download('file'));
  app.get('/incidencia/download-certificate', download('certificateFile'));

}
