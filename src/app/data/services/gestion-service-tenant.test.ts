// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createContractJson, createIncidenceJson, createIncidenceMessageJson, createInsuranceJson, createOwnerPropertyJson } from '../../../test-support/factories';
import { expectWire, pdfAnswer, textAnswer, type WireCase } from '../../../test-support/service-wire-cases';
import { ContractResponse } from '../models/responses/contract-response';
import { IncidenceMessageResponse } from '../models/responses/incidence-message-response';
import { IncidenceResponse } from '../models/responses/incidence-response';
import { Insurance } from '../models/responses/insurance';
import { OwnerPropertyResponse } from '../models/responses/owner-property-response';
import { GestionService } from './gestion-service';
import { base, bearer, documentList, documentRecords, expectQuotedName, json, photoPart, quotedPdf, setUpGestionWire, uploadAuth } from '../../../test-support/gestion-wire';

/** A tenant's home, contract and insurance, and the incidences. */
const wire = setUpGestionWire();

/**
 * Several pairs of cases run the same method with and without an optional value, because absence
 * has no single form here: it can be a bare key, the word null, a 0 or nothing at all.
 */
const cases: Array<WireCase<GestionService>> = [
  // Tenant
  {
    name: 'getTenantProperty',
    // The tenant's home is read with the same model as an owner's property, so a change to that
    // model affects both sides.
    call: (s) => s.getTenantProperty(),
    method: 'GET',
    path: `${base}/inquilino/piso`,
    authorization: bearer,
    answer: json(createOwnerPropertyJson()),
    result: OwnerPropertyResponse.fromJson(createOwnerPropertyJson()),
  },
  {
    name: 'getTenantProperty with an empty body',
    // A 200 without a body means there is no home to show: the call resolves to undefined instead
    // of failing in the model's reader. Callers must handle that value.
    call: (s) => s.getTenantProperty(),
    method: 'GET',
    path: `${base}/inquilino/piso`,
    authorization: bearer,
    answer: { status: 200 },
    result: undefined,
  },
  {
    name: 'getTenantContract',
    // The contract is found without an id, by the bearer token alone.
    call: (s) => s.getTenantContract(),
    method: 'GET',
    path: `${base}/inquilino/contrato`,
    authorization: bearer,
    answer: json(createContractJson()),
    result: ContractResponse.fromJson(createContractJson()),
  },
  {
    name: 'getTenantContractDocumentation',
    // Unlike the contract itself, its documents need the tenancy id.
    call: (s) => s.getTenantContractDocumentation(3001),
    method: 'GET',
    path: `${base}/inquilino/contrato/documentacion`,
    query: 'idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: json(documentList),
    result: documentRecords,
  },
  {
    name: 'renewTenantContract',
    // The renewal is a GET that takes the contract id, not the tenancy id, and answers with a bare
    // boolean.
    call: (s) => s.renewTenantContract(901),
    method: 'GET',
    path: `${base}/inquilino/contrato/renovar`,
    query: 'idContrato=901',
    authorization: bearer,
    answer: json(true),
    result: true,
  },
  {
    name: 'noRenewTenantContract sends the day as dd/MM/yyyy',
    // Months count from 0 in the Date constructor, so 5 is June and the day sent is 30/06/2024,
    // with its slashes escaped as %2F. The time 18:45 is dropped.
    call: (s) => s.noRenewTenantContract(901, new Date(2024, 5, 30, 18, 45)),
    method: 'GET',
    path: `${base}/inquilino/contrato/no-renovar`,
    query: 'idContrato=901&givePosessionDate=30%2F06%2F2024',
    authorization: bearer,
    answer: json(true),
    result: true,
  },
  {
    name: 'getTenantInsurance',
    // The same insurance model serves the owner's call, which differs in route and needs a tenancy
    // id.
    call: (s) => s.getTenantInsurance(),
    method: 'GET',
    path: `${base}/inquilino/seguro/datos`,
    authorization: bearer,
    answer: json(createInsuranceJson()),
    result: Insurance.fromJson(createInsuranceJson()),
  },
  {
    name: 'getTenantInsuranceDocumentation with no tenancy sends the bare key',
    // Without a tenancy the request is still sent, its query being the key alone with no equals
    // sign.
    call: (s) => s.getTenantInsuranceDocumentation(undefined),
    method: 'GET',
    path: `${base}/inquilino/seguro/documentacion`,
    query: 'idExpedienteGrupoInquilino',
    authorization: bearer,
    answer: json([]),
    result: [],
  },
  {
    name: 'sendAggregator without other posts the list under the doubled slash',
    // The double slash belongs to the expected path and must survive any tidying of URLs. An empty
    // free text adds no entry, so the body holds just the two selected values.
    call: (s) => s.sendAggregator(['Hogar', 'Vida'], ''),
    method: 'POST',
    path: `${base}//inquilino/seguro/agrupador`,
    authorization: bearer,
    body: { json: ['Hogar', 'Vida'] },
    answer: json(true),
    result: true,
  },
  {
    name: 'sendAggregator with other sends it last',
    // The free text goes in the same array, after the selection; there is no separate field for
    // it.
    call: (s) => s.sendAggregator(['Hogar'], 'Mascotas'),
    method: 'POST',
    path: `${base}//inquilino/seguro/agrupador`,
    authorization: bearer,
    body: { json: ['Hogar', 'Mascotas'] },
    answer: json(true),
    result: true,
  },
  // Incidences
  {
    name: 'searchIncidences for all properties sends the text null',
    // Undefined stands for all properties and is written as the word null. The ids must come back
    // in the order answered, 12 before 11, so sorting them in the service would break this case.
    call: (s) => s.searchIncidences(undefined, 70),
    method: 'GET',
    path: `${base}/incidencia/search-ids`,
    query: 'idExpedienteGrupoInquilino=null&idEstado=70',
    authorization: bearer,
    answer: json([12, 11]),
    result: [12, 11],
  },
  {
    name: 'getIncidenceDetails',
    // The incidence id travels under the plain key id, which the other incidence calls below
    // share.
    call: (s) => s.getIncidenceDetails(12),
    method: 'GET',
    path: `${base}/incidencia/details`,
    query: 'id=12',
    authorization: bearer,
    answer: json(createIncidenceJson()),
    result: IncidenceResponse.fromJson(createIncidenceJson()),
  },
  {
    name: 'getIncidenceMessages',
    // The messages are a separate request and a list; they are not part of the details.
    call: (s) => s.getIncidenceMessages(12),
    method: 'GET',
    path: `${base}/incidencia/messages`,
    query: 'id=12',
    authorization: bearer,
    answer: json([createIncidenceMessageJson()]),
    result: [IncidenceMessageResponse.fromJson(createIncidenceMessageJson())],
  },
  {
    name: 'createIncidence answered 123',
    // The answered text 123 becomes the number of the new incidence. The three last parameters are
    // not arguments of this call: the service adds them, and esPropietario follows from the roles
    // of the held user.
    call: (s) => s.createIncidence(3001, 'Grifo roto', 'Gotea día y noche', wire.photo),
    style: 'M',
    method: 'POST',
    path: `${base}/incidencia/create`,
    query:
      `${uploadAuth}&idExpedienteGrupoInquilino=3001&subject=Grifo+roto&message=Gotea+d%C3%ADa+y+noche` +
      '&certificate=false&esPropietario=false&idIncidenciaClasificacion=0',
    part: photoPart,
    answer: textAnswer('123'),
    result: 123,
  },
  {
    name: 'createIncidence answered null, without a file',
    // The text null is a valid answer and resolves to undefined, so no number does not mean that
    // the call failed. Leaving out the file drops the part but none of the parameters.
    call: (s) => s.createIncidence(3001, 'Luz', 'No hay luz', undefined),
    style: 'M',
    method: 'POST',
    path: `${base}/incidencia/create`,
    query: `${uploadAuth}&idExpedienteGrupoInquilino=3001&subject=Luz&message=No+hay+luz&certificate=false&esPropietario=false&idIncidenciaClasificacion=0`,
    part: null,
    answer: textAnswer('null'),
    result: undefined,
  },
  {
    name: 'addIncidenceReply',
    // A reply needs fewer parameters than a new incidence: certificate=false is still added, but
    // the owner flag and the classification are not. It answers with a boolean, not an id.
    call: (s) => s.addIncidenceReply(12, 'Gracias', undefined),
    style: 'M',
    method: 'POST',
    path: `${base}/incidencia/add-reply`,
    query: `${uploadAuth}&id=12&message=Gracias&certificate=false`,
    part: null,
    answer: textAnswer('true'),
    result: true,
  },
  {
    name: 'closeIncidence',
    // Closing changes state through a GET, so the id is in the query and no body is sent.
    call: (s) => s.closeIncidence(12),
    method: 'GET',
    path: `${base}/incidencia/cerrar`,
    query: 'id=12',
    authorization: bearer,
    answer: json(true),
    result: true,
  },
  {
    name: 'reOpenIncidence',
    // This mirrors closing in all but the route, with the same id and the same kind of answer.
    call: (s) => s.reOpenIncidence(12),
    method: 'GET',
    path: `${base}/incidencia/reabrir`,
    query: 'id=12',
    authorization: bearer,
    answer: json(true),
    result: true,
  },
  {
    name: 'downloadIncidenceFile',
    // The id is that of the attached file, 1201, not that of the incidence, 12.
    call: (s) => s.downloadIncidenceFile(1201),
    style: 'D',
    method: 'GET',
    path: `${base}/incidencia/download-file`,
    query: 'id=1201',
    authorization: bearer,
    answer: quotedPdf,
    result: undefined,
    check: expectQuotedName,
  },
  {
    name: 'downloadIncidenceCertificate',
    // The answered name ends in an underscore after the extension, which would keep the file from
    // being recognised as a PDF.
    call: (s) => s.downloadIncidenceCertificate(1202),
    style: 'D',
    method: 'GET',
    path: `${base}/incidencia/download-certificate`,
    query: 'id=1202',
    authorization: bearer,
    answer: pdfAnswer('attachment; filename=certificado.pdf_'),
    result: undefined,
    // The trailing underscore must be gone from the stored name: certificado.pdf_ becomes
    // certificado.pdf.
    check: (file) => expect(file).toMatchObject({ name: 'certificado.pdf' }),
  },
];

describe('GestionService on the wire: home, contract, insurance and incidences', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, wireCase) => {
    // The service's user and token come from the wiring, so the cases hold no login step of their
    // own.
    await expectWire(wire.server, wire.service, wireCase);
  });
});
