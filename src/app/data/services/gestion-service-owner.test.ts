// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCommunityData, createCommunityDataJson, createInsurance, createInsuranceJson, createOwnerPropertiesJson, createOwnerPropertyDocumentationJson, createOwnerPropertyJson, createPropertyPersonsJson } from '../../../test-support/factories';
import { expectWire, pdfAnswer, textAnswer, type WireCase } from '../../../test-support/service-wire-cases';
import { CommunityData } from '../models/responses/community-data';
import { Insurance } from '../models/responses/insurance';
import { OwnerPropertiesResponse } from '../models/responses/owner-properties-response';
import { OwnerPropertyDocumentationResponse } from '../models/responses/owner-property-documentation-response';
import { OwnerPropertyResponse } from '../models/responses/owner-property-response';
import { PropertyPersonsResponse } from '../models/responses/property-persons-response';
import { GestionService } from './gestion-service';
import { base, bearer, documentList, documentRecords, expectQuotedName, json, photoPart, quotedPdf, setUpGestionWire, uploadAuth } from '../../../test-support/gestion-wire';

/** An owner's properties with their people, documents, community, insurance and inventory, and the downloads by name. */
const wire = setUpGestionWire();

/**
 * Ordinary calls expect the bearer header, while the uploads, marked with style M, expect the
 * authorisation inside the query and the photo as a part. Downloads, marked D, leave result
 * undefined and look at the file through check.
 */
const cases: Array<WireCase<GestionService>> = [
  // Owner
  {
    name: 'getOwnerProperties',
    // The answer is a single object read by one model, in contrast to the next case, where the
    // answer is a plain list.
    call: (s) => s.getOwnerProperties(),
    method: 'GET',
    path: `${base}/propietario/inmuebles`,
    authorization: bearer,
    answer: json(createOwnerPropertiesJson()),
    result: OwnerPropertiesResponse.fromJson(createOwnerPropertiesJson()),
  },
  {
    name: 'getOwnerGestionProperties',
    // The flag is sent as the word true, and each entry of the answered list becomes one model.
    call: (s) => s.getOwnerGestionProperties(true),
    method: 'GET',
    path: `${base}/propietario/inmuebles/gestion`,
    query: 'onlyActive=true',
    authorization: bearer,
    answer: json([createOwnerPropertyJson()]),
    result: [OwnerPropertyResponse.fromJson(createOwnerPropertyJson())],
  },
  {
    name: 'getPropertyPersons',
    // The owner route is used here; the reservation has its own route and id parameter for the
    // same kind of answer.
    call: (s) => s.getPropertyPersons(3001),
    method: 'GET',
    path: `${base}/propietario/inmueble/personas`,
    query: 'idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: json(createPropertyPersonsJson()),
    result: PropertyPersonsResponse.fromJson(createPropertyPersonsJson()),
  },
  {
    name: 'getPropertyDocumentation with no property file sends its bare key',
    // The missing first id must not shift the second: its key stays in front without a value, and
    // idExpedienteGrupoInquilino=3001 follows.
    call: (s) => s.getPropertyDocumentation(undefined, 3001),
    method: 'GET',
    path: `${base}/propietario/inmueble/documentacion`,
    query: 'idExpediente&idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: json(createOwnerPropertyDocumentationJson()),
    result: OwnerPropertyDocumentationResponse.fromJson(createOwnerPropertyDocumentationJson()),
  },
  {
    name: 'uploadPropertyDocumentation',
    // A refusal by the backend is an ordinary outcome: the text false resolves to false and does
    // not reject. The numbers 2001 and 3 follow the authorisation in argument order.
    call: (s) => s.uploadPropertyDocumentation(2001, 3, wire.photo),
    style: 'M',
    method: 'POST',
    path: `${base}/propietario/inmueble/documentacion/upload`,
    query: `${uploadAuth}&idExpediente=2001&idTipoArchivo=3`,
    part: photoPart,
    answer: textAnswer('false'),
    result: false,
  },
  {
    name: 'getCommunityData',
    // Reading goes by the tenancy id in the query, whereas the update below sends the whole record
    // in its body.
    call: (s) => s.getCommunityData(3001),
    method: 'GET',
    path: `${base}/propietario/inmueble/datos-comunidad`,
    query: 'idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: json(createCommunityDataJson()),
    result: CommunityData.fromJson(createCommunityDataJson()),
  },
  {
    name: 'updateCommunityData',
    // The argument and the expected body come from the same factory, so the case holds the request
    // to exactly what toJson gives. No id is expected in the query.
    call: (s) => s.updateCommunityData(createCommunityData()),
    method: 'POST',
    path: `${base}/propietario/inmueble/datos-comunidad/update`,
    authorization: bearer,
    body: { json: createCommunityData().toJson() },
    answer: json(true),
    result: true,
  },
  {
    name: 'getInsuranceData',
    // The owner asks for the insurance of a given tenancy; the tenant's own call takes no id.
    call: (s) => s.getInsuranceData(3001),
    method: 'GET',
    path: `${base}/propietario/inmueble/datos-seguro`,
    query: 'idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: json(createInsuranceJson()),
    result: Insurance.fromJson(createInsuranceJson()),
  },
  {
    name: 'updateInsuranceData',
    // As with the community data, the record is posted as JSON and the answer is a bare boolean,
    // so the caller does not get the updated record back.
    call: (s) => s.updateInsuranceData(createInsurance()),
    method: 'POST',
    path: `${base}/propietario/inmueble/datos-seguro/update`,
    authorization: bearer,
    body: { json: createInsurance().toJson() },
    answer: json(true),
    result: true,
  },
  {
    name: 'uploadInsuranceDocument',
    // Only the tenancy id is needed besides the photo; unlike the property documents, there is no
    // file type parameter.
    call: (s) => s.uploadInsuranceDocument(3001, wire.photo),
    style: 'M',
    method: 'POST',
    path: `${base}/propietario/inmueble/documento-seguro/upload`,
    query: `${uploadAuth}&idExpedienteGrupoInquilino=3001`,
    part: photoPart,
    answer: textAnswer('true'),
    result: true,
  },
  {
    name: 'deleteInsuranceDocument',
    // The removal is a GET with its id in the query, as the route expects; switching it to DELETE
    // or POST would break the match with the backend.
    call: (s) => s.deleteInsuranceDocument(3001),
    method: 'GET',
    path: `${base}/propietario/inmueble/documento-seguro/delete`,
    query: 'idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: json(true),
    result: true,
  },
  {
    name: 'downloadInsuranceDocument',
    // The name in the header is quoted, and expectQuotedName checks how it ends up on the stored
    // file.
    call: (s) => s.downloadInsuranceDocument(3001),
    style: 'D',
    method: 'GET',
    path: `${base}/propietario/inmueble/documento-seguro/download`,
    query: 'idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: quotedPdf,
    result: undefined,
    check: expectQuotedName,
  },
  {
    name: 'getPropertyPhotographicInventory by the property file',
    // Both ids are given, but only the property file is sent. It takes precedence, and the tenancy
    // id 3001 must not show up in the query.
    call: (s) => s.getPropertyPhotographicInventory(2001, 3001),
    method: 'GET',
    path: `${base}/propietario/inmueble/inventario-fotografico`,
    query: 'idExpediente=2001',
    authorization: bearer,
    answer: json(documentList),
    result: documentRecords,
  },
  {
    name: 'getPropertyPhotographicInventory with property file 0 goes by the tenancy',
    // Zero counts as no property file, so the query switches to the tenancy id. A test for
    // undefined alone in the service would send idExpediente=0 and fail here.
    call: (s) => s.getPropertyPhotographicInventory(0, 3001),
    method: 'GET',
    path: `${base}/propietario/inmueble/inventario-fotografico`,
    query: 'idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: json([]),
    result: [],
  },
  {
    name: 'getPropertyPhotographicInventory with no property file goes by the tenancy',
    // Undefined takes the same path as 0. The empty answer stays an empty list in both cases.
    call: (s) => s.getPropertyPhotographicInventory(undefined, 3001),
    method: 'GET',
    path: `${base}/propietario/inmueble/inventario-fotografico`,
    query: 'idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: json([]),
    result: [],
  },
  {
    name: 'updatePhotographicInventory',
    // The description is encoded as UTF-8: ó becomes %C3%B3 and the spaces become plus signs. The
    // first two arguments travel as id and idRequiredDocumentation, in that order.
    call: (s) => s.updatePhotographicInventory(801, 701, 'Salón con vistas', wire.photo),
    style: 'M',
    method: 'POST',
    path: `${base}/propietario/inmueble/inventario-fotografico/update`,
    query: `${uploadAuth}&id=801&idRequiredDocumentation=701&description=Sal%C3%B3n+con+vistas`,
    part: photoPart,
    answer: textAnswer('true'),
    result: true,
  },
  {
    name: 'updatePhotographicInventory with nothing sends 0, 0, "" and no part',
    // Absent numbers are sent as 0 and the absent description as an empty value that keeps its
    // equals sign, unlike the bare keys of the JSON calls. With no photo there is no file part at
    // all, yet the request still goes out as an upload.
    call: (s) => s.updatePhotographicInventory(undefined, undefined, undefined, undefined),
    style: 'M',
    method: 'POST',
    path: `${base}/propietario/inmueble/inventario-fotografico/update`,
    query: `${uploadAuth}&id=0&idRequiredDocumentation=0&description=`,
    part: null,
    answer: textAnswer('false'),
    result: false,
  },
  // Files
  {
    name: 'downloadFile',
    // The name asked for contains a space, while the answered name is shorter and unquoted, so the
    // two can be told apart in the result.
    call: (s) => s.downloadFile('contrato arrendamiento.pdf'),
    style: 'D',
    method: 'GET',
    path: `${base}/file/download`,
    query: 'filename=contrato+arrendamiento.pdf',
    authorization: bearer,
    answer: pdfAnswer('attachment; filename=contrato.pdf'),
    result: undefined,
    // The stored name must come from the content disposition, not from the argument 'contrato
    // arrendamiento.pdf'. Only the name is compared; other fields of the file are left open.
    check: (file) => expect(file).toMatchObject({ name: 'contrato.pdf' }),
  },
];

describe('GestionService on the wire: owner properties and downloads by name', () => {
  // Every entry becomes a test of its own, so one failing call does not hide the results of the
  // others.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, wireCase) => {
    // expectWire receives the shared server and service; the case supplies the call, the answer
    // and everything that is compared.
    await expectWire(wire.server, wire.service, wireCase);
  });
});
