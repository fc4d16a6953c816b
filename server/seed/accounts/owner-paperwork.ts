import { addDays, monthStart, startOfDay } from './dates.ts';
import type { AccountsData, PropertyRecord, TenancyRecord } from './types.ts';
import { userNifs } from './users.ts';

/**
 * Two more managed flats of the owner who is also a tenant, for the owner's paperwork pages: one taken into
 * management and still waiting for its first tenant (no tenancy at all), and one let this month, whose
 * tenancy has no invoices and no managed rents yet, an insurance with an expiry date but no policy document,
 * and a community with no officers and no payment data.
 */
export function addOwnerPaperworkFlats(data: AccountsData, now: Date): void {
  const ownerNif = userNifs.ownerTenant;
  const awaiting: PropertyRecord = {
    idExpediente: 1110,
    ownerNif,
    reference: 'VT-AGP-1110',
    address: { id: 31110, pais: 'España', codigoPostal: '29016', provincia: 'Málaga', poblacion: 'Málaga', domicilio: 'Paseo de Reding 9, 2º B' },
    rent: 980,
    idState: 4,
    awaitingTenant: true,
    onPromotion: false,
    documents: [],
    inventory: [],
  };
  const justLet: PropertyRecord = {
    idExpediente: 1111,
    ownerNif,
    reference: 'VT-AGP-1111',
    address: { id: 31111, pais: 'España', codigoPostal: '29002', provincia: 'Málaga', poblacion: 'Málaga', domicilio: 'Calle Héroe de Sostoa 58, 6º C' },
    rent: 890,
    idState: 2,
    onPromotion: false,
    tenancyId: 5111,
    documents: [],
    inventory: [],
  };
  const signed = monthStart(now, 0, 1, 11);
  const tenancy: TenancyRecord = {
    idExpedienteGrupoInquilino: 5111,
    idExpediente: justLet.idExpediente,
    idGrupoInquilino: 7111,
    tenants: [{ idInquilino: 8111, idGrupoInquilinoInquilino: 9111, person: { nif: '52963184K', name: 'Irene Soto Marín', telephone: '655 310 942', email: 'irene.soto@correo.example' } }],
    guarantors: [],
    contract: { id: 6111, signingDate: signed, enteringDate: signed, expiryDate: addDays(startOfDay(now), 365 * 3, 23, 59), active: true, canRenew: false },
    rent: justLet.rent,
    active: true,
    contractDocuments: [],
    insuranceDocuments: [],
    insurance: { company: 'Mapfre', policy: 'MAP-552-7734', telephone: '918 365 365', email: 'hogar@mapfre.example', cost: 158, expiryDate: addDays(startOfDay(now), 330, 23, 59) },
    community: {},
  };
  data.properties.push(awaiting, justLet);
  data.tenancies.push(tenancy);
}
