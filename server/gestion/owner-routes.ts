import type { FastifyInstance } from 'fastify';
import { boundQuery, optionalQuery, requestOrigin } from '../query.ts';
import { parseDate } from '../seed/accounts/dates.ts';
import type { AccountsStore } from '../seed/accounts/store.ts';
import type { AccountUser, AddressData, BankData, DocumentFile, PersonData, PropertyRecord, TenancyRecord } from '../seed/accounts/types.ts';
import { BadRequestError, is, validateBody } from '../validate.ts';
import { bearerUser, uploadUser } from './auth.ts';
import { booleanQuery, integerQuery, notFound, optionalIntegerQuery, sendFile, sendJson } from './http-helpers.ts';
import { addressRule, bankRule, personRule, storedAddress, storedBank, type AddressInput, type BankInput, type PersonInput } from './record-rules.ts';
import { communityJson, documentsJson, insuranceJson, ownerPropertyJson, personJson } from './serialize.ts';
import { addUploadedFile, uploadedDocument } from './tenant-routes.ts';

/**
 * Compared only when a payment type is sent; a community without one is accepted.
 */
const PAYMENT_TYPES = [1, 2, 8];
const DESCRIPTION_MAX = 250;

/**
 * Only the tenancy id is required. Whatever else is left out is removed from the stored community,
 * because the update replaces it whole.
 */
const communityShape = {
  idExpedienteGrupoInquilino: is.integer,
  administrator: is.optional(is.object({ name: is.optional(is.text), address: addressRule, contactPerson: personRule })),
  president: personRule,
  secretary: personRule,
  paymentData: is.optional(is.object({ idPaymentType: is.optional(is.integer), bank: bankRule })),
};

/**
 * companyLogoUrl and documentationUploaded may be sent, so a loaded record can be posted back as
 * it is, but the update does not store them.
 */
const insuranceShape = {
  idExpedienteGrupoInquilino: is.integer,
  company: is.optional(is.text),
  companyLogoUrl: is.optional(is.text),
  policy: is.optional(is.text),
  telephone: is.optional(is.text),
  email: is.optional(is.text),
  cost: is.optional(is.number),
  expiryDate: is.optional(is.text),
  documentationUploaded: is.optional(is.boolean),
};

/** A date of a record body, "dd/MM/yyyy HH:mm" or "dd/MM/yyyy"; an empty text reads as none. */
function bodyDate(text: string | undefined, where: string): Date | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const date = parseDate(text);
  // The caller passes the quoted path of the field, such as "president"."birthdate", so the 400
  // names the exact value at fault.
  if (!date) throw new BadRequestError(`${where} must be a date written dd/MM/yyyy HH:mm, not ${JSON.stringify(text)}`);
  return date;
}

/** The owner's properties and everything a managed property's pages show and edit. */
export function registerOwnerRoutes(app: FastifyInstance, store: AccountsStore): void {
  const ownedTenancy = (user: AccountUser, id: number): TenancyRecord => {
    const tenancy = store.tenancy(id);
    if (!tenancy || !store.isOwnerOfTenancy(user.nif, tenancy)) throw notFound(`no tenancy ${id} among this owner's properties`);
    return tenancy;
  };
  const ownedProperty = (user: AccountUser, id: number): PropertyRecord => {
    const property = store.property(id);
    if (!property || property.ownerNif !== user.nif) throw notFound(`no property ${id} of this owner`);
    return property;
  };
  const managed = (user: AccountUser, onlyActive: boolean): PropertyRecord[] =>
    store.ownedProperties(user.nif).filter((property) => {
      if (property.onPromotion) return false;
      const tenancy = property.tenancyId === undefined ? undefined : store.tenancy(property.tenancyId);
      return !onlyActive || tenancy?.active === true || property.awaitingTenant === true;
    });

  let addressIds = 0;
  const toAddress = (input: AddressInput, previous: AddressData | undefined): AddressData | undefined => {
    if (!input) return undefined;
    return storedAddress(input, previous?.id ?? input.id ?? 39000 + ++addressIds);
  };
  const toPerson = (input: PersonInput, where: string): PersonData | undefined => {
    if (!input) return undefined;
    const birthdate = bodyDate(input.birthdate, `${where}."birthdate"`);
    return {
      ...(input.nif === undefined ? {} : { nif: input.nif }),
      ...(input.name === undefined ? {} : { name: input.name }),
      ...(input.telephone === undefined ? {} : { telephone: input.telephone }),
      ...(input.email === undefined ? {} : { email: input.email }),
      ...(birthdate === undefined ? {} : { birthdate }),
    };
  };
  const toBank = (input: BankInput, previous: BankData | undefined): BankData | undefined => {
    if (!input) return undefined;
    return storedBank(input, previous?.id ?? input.id ?? 49000 + ++addressIds, previous);
  };

  app.get('/propietario/inmuebles', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const origin = requestOrigin(request);
    const owned = store.ownedProperties(user.nif);
    return sendJson(reply, {
      enGestion: managed(user, true).map((property) => ownerPropertyJson(store, origin, property)),
      enPromocion: owned.filter((property) => property.onPromotion).map((property) => ownerPropertyJson(store, origin, property)),
    });
  });

  app.get('/propietario/inmuebles/gestion', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const onlyActive = booleanQuery(request, 'onlyActive');
    const origin = requestOrigin(request);
    return sendJson(
      reply,
      managed(user, onlyActive).map((property) => ownerPropertyJson(store, origin, property)),
    );
  });

  app.get('/propietario/inmueble/personas', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const tenancy = ownedTenancy(user, integerQuery(request, 'idExpedienteGrupoInquilino'));
    return sendJson(reply, { tenants: tenancy.tenants.map((tenant) => personJson(tenant.person)), guarantors: tenancy.guarantors.map(personJson) });
  });

  app.get('/propietario/inmueble/documentacion', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const propertyId = optionalIntegerQuery(request, 'idExpediente');
    const tenancyId = optionalIntegerQuery(request, 'idExpedienteGrupoInquilino');
    if (propertyId === undefined && tenancyId === undefined) throw new BadRequestError('the query key "idExpediente" or "idExpedienteGrupoInquilino" is required');
    const tenancy = tenancyId === undefined ? undefined : ownedTenancy(user, tenancyId);
    const property = ownedProperty(user, propertyId ?? tenancy?.idExpediente ?? 0);
    if (tenancy && tenancy.idExpediente !== property.idExpediente) throw notFound(`the tenancy ${tenancy.idExpedienteGrupoInquilino} is not of the property ${property.idExpediente}`);
    return sendJson(reply, { property: documentsJson(property.documents), contract: documentsJson(tenancy?.contractDocuments ?? []) });
  });

  app.post('/propietario/inmueble/documentacion/upload', async (request, reply) => {
    const user = uploadUser(store, request);
    const propertyId = integerQuery(request, 'idExpediente');
    const fileType = integerQuery(request, 'idTipoArchivo');
    const file = await uploadedDocument(request, true, store, user);
    const property = ownedProperty(user, propertyId);
    const category = property.documents.find((each) => each.idFileType === fileType);
    if (!category || !file) throw notFound(`the property ${propertyId} has no document type ${fileType}`);
    addUploadedFile(store, category, `Expedientes\\${propertyId}`, file, { kind: 'owner', idExpediente: propertyId }, user);
    return sendJson(reply, true);
  });

  app.get('/propietario/inmueble/datos-comunidad', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const tenancy = ownedTenancy(user, integerQuery(request, 'idExpedienteGrupoInquilino'));
    return sendJson(reply, communityJson(tenancy, tenancy.community));
  });

  app.post('/propietario/inmueble/datos-comunidad/update', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const body = validateBody(request.body, communityShape);
    const paymentType = body.paymentData?.idPaymentType;
    if (paymentType !== undefined && !PAYMENT_TYPES.includes(paymentType)) throw new BadRequestError(`"paymentData"."idPaymentType" must be one of ${PAYMENT_TYPES.join(', ')}, not ${paymentType}`);
    const president = toPerson(body.president, '"president"');
    const secretary = toPerson(body.secretary, '"secretary"');
    const contactPerson = toPerson(body.administrator?.contactPerson, '"administrator"."contactPerson"');
    const tenancy = ownedTenancy(user, body.idExpedienteGrupoInquilino);
    const previous = tenancy.community;
    const address = toAddress(body.administrator?.address, previous.administrator?.address);
    const bank = toBank(body.paymentData?.bank, previous.paymentData?.bank);
    tenancy.community = {
      ...(body.administrator ? { administrator: { ...(body.administrator.name === undefined ? {} : { name: body.administrator.name }), ...(address ? { address } : {}), ...(contactPerson ? { contactPerson } : {}) } } : {}),
      ...(president ? { president } : {}),
      ...(secretary ? { secretary } : {}),
      ...(body.paymentData ? { paymentData: { ...(paymentType === undefined ? {} : { idPaymentType: paymentType }), ...(bank ? { bank } : {}) } } : {}),
    };
    return sendJson(reply, true);
  });

  app.get('/propietario/inmueble/datos-seguro', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const tenancy = ownedTenancy(user, integerQuery(request, 'idExpedienteGrupoInquilino'));
    return sendJson(reply, insuranceJson(requestOrigin(request), tenancy, tenancy.insurance));
  });

  app.post('/propietario/inmueble/datos-seguro/update', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const body = validateBody(request.body, insuranceShape);
    const expiryDate = bodyDate(body.expiryDate, '"expiryDate"');
    const tenancy = ownedTenancy(user, body.idExpedienteGrupoInquilino);
    const insurance = tenancy.insurance;
    insurance.company = body.company;
    insurance.policy = body.policy;
    insurance.email = body.email;
    insurance.cost = body.cost;
    // A record that leaves out the phone or the expiry date keeps the stored ones.
    if (body.telephone !== undefined) insurance.telephone = body.telephone;
    if (expiryDate !== undefined) insurance.expiryDate = expiryDate;
    return sendJson(reply, true);
  });

  app.post('/propietario/inmueble/documento-seguro/upload', async (request, reply) => {
    const user = uploadUser(store, request);
    const tenancyId = integerQuery(request, 'idExpedienteGrupoInquilino');
    const file = await uploadedDocument(request, true, store, user);
    const tenancy = ownedTenancy(user, tenancyId);
    if (!file) return sendJson(reply, false);
    if (tenancy.insurance.document) store.deleteFile(tenancy.insurance.document);
    tenancy.insurance.document = store.storeUpload(`Seguros\\${tenancyId}`, file, { kind: 'tenancy', idExpedienteGrupoInquilino: tenancyId }, user.nif);
    return sendJson(reply, true);
  });

  app.get('/propietario/inmueble/documento-seguro/delete', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const tenancy = ownedTenancy(user, integerQuery(request, 'idExpedienteGrupoInquilino'));
    if (!tenancy.insurance.document) return sendJson(reply, false);
    store.deleteFile(tenancy.insurance.document);
    delete tenancy.insurance.document;
    return sendJson(reply, true);
  });

  app.get('/propietario/inmueble/documento-seguro/download', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const tenancy = ownedTenancy(user, integerQuery(request, 'idExpedienteGrupoInquilino'));
    const file = tenancy.insurance.document ? await store.readFileFor(user.nif, tenancy.insurance.document) : undefined;
    if (!file) throw notFound(`the tenancy ${tenancy.idExpedienteGrupoInquilino} has no insurance document`);
    return sendFile(reply, file, { quoted: false });
  });

  app.get('/propietario/inmueble/inventario-fotografico', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const propertyId = optionalIntegerQuery(request, 'idExpediente');
    const tenancyId = optionalIntegerQuery(request, 'idExpedienteGrupoInquilino');
    let property: PropertyRecord | undefined;
    if (propertyId !== undefined && propertyId !== 0) {
      property = store.property(propertyId);
      if (!property || !store.canSeeProperty(user.nif, property)) throw notFound(`no property ${propertyId} of this user`);
    } else if (tenancyId !== undefined) {
      const tenancy = store.tenancy(tenancyId);
      if (!tenancy || !store.canSeeTenancy(user.nif, tenancy)) throw notFound(`no tenancy ${tenancyId} of this user`);
      property = store.property(tenancy.idExpediente);
    } else {
      throw new BadRequestError('the query key "idExpediente" or "idExpedienteGrupoInquilino" is required');
    }
    return sendJson(reply, documentsJson(property?.inventory ?? []));
  });

  app.post('/propietario/inmueble/inventario-fotografico/update', async (request, reply) => {
    const user = uploadUser(store, request);
    const photoId = integerQuery(request, 'id');
    const categoryId = integerQuery(request, 'idRequiredDocumentation');
    const description = boundQuery('description', optionalQuery(request, 'description') ?? '', DESCRIPTION_MAX);
    const file = await uploadedDocument(request, false, store, user);
    const owned = store.ownedProperties(user.nif);
    const located = owned
      .flatMap((property) => property.inventory.map((category) => ({ property, category })))
      .find(({ category }) => (categoryId !== 0 ? category.id === categoryId : category.files.some((each) => each.id === photoId)));
    if (!located) throw notFound(`no inventory category ${categoryId} among this owner's properties`);
    const { property, category } = located;
    const access = { kind: 'property', idExpediente: property.idExpediente } as const;
    const folder = `Inventarios\\${property.idExpediente}`;
    if (photoId === 0) {
      // a new photo needs its picture
      if (!file) return sendJson(reply, false);
      addUploadedFile(store, category, folder, file, access, user, description);
      return sendJson(reply, true);
    }
    const photo: DocumentFile | undefined = category.files.find((each) => each.id === photoId);
    if (!photo) throw notFound(`no inventory photo ${photoId} in category ${category.id}`);
    photo.description = description;
    if (file) {
      store.deleteFile(photo.filename);
      photo.filename = store.storeUpload(folder, file, access, user.nif);
    }
    return sendJson(reply, true);
  });

}
