import type { PdfContent } from './pdf.ts';
import type { AccountUser, FileAccess, IncidenceMessageRecord, IncidenceRecord, PersonData } from './types.ts';

/** What the conversation seed needs of the accounts seed's builder. */
export interface ConversationBuilder {
  message(creator: PersonData, creatorType: number, creationDate: Date, message: string, extra?: Partial<IncidenceMessageRecord>): IncidenceMessageRecord;
  pdf(filename: string, access: FileAccess, content: () => PdfContent): string;
}

export interface ConversationPeople {
  tenant: PersonData;
  owner: PersonData;
  company: PersonData;
}

const COMPANY = 1;
const OWNER = 2;
const TENANT = 3;

function document(title: string, subtitle: string, date: Date, lines: string[]): () => PdfContent {
  return () => ({ title, subtitle, date, blocks: [{ lines }] });
}

/**
 * The leak under the sink (incidence 401) becomes a long conversation: the company, the owner and the
 * tenant take turns, one company message carries a work report, the company sends a guarantee
 * certificate (someone else's, so the tenant is offered no download of it) and the tenant sends his own
 * signed certificate. The messages are numbered after every other seeded one, so no seeded id moves.
 */
export function extendIncidenceConversations(b: ConversationBuilder, incidences: IncidenceRecord[], people: ConversationPeople): void {
  const leak = incidences.find((incidence) => incidence.id === 401);
  if (!leak) return;
  const access: FileAccess = { kind: 'tenancy', idExpedienteGrupoInquilino: leak.idExpedienteGrupoInquilino };
  const opened = leak.creationDate.getTime();
  const at = (hours: number) => new Date(opened + hours * 3_600_000);
  const { tenant, owner, company } = people;
  const file = (name: string) => `Incidencias\\401\\${name}`;
  const added = [
    b.message(company, COMPANY, at(26.5), 'El fontanero confirma la visita para mañana entre las 9:00 y las 11:00.'),
    b.message(tenant, TENANT, at(27), 'Gracias. ¿Tengo que preparar algo antes de que venga?'),
    b.message(company, COMPANY, at(27.5), 'Solo deje libre el acceso al mueble bajo el fregadero y mantenga cerrada la llave de paso.'),
    b.message(company, COMPANY, at(40), 'El fontanero ha sustituido el sifón y la junta del desagüe. Adjuntamos el parte de trabajo.', {
      file: b.pdf(file('Parte de trabajo 401.pdf'), access, document('Parte de trabajo', 'Incidencia 401 · Fuga de agua bajo el fregadero', at(40), ['Sustitución del sifón y de la junta del desagüe.', 'Prueba de estanqueidad correcta.'])),
    }),
    b.message(owner, OWNER, at(41), 'He visto el parte. Gracias por la rapidez; si hace falta cambiar el mueble, avisadme.'),
    b.message(company, COMPANY, at(42), 'Les enviamos el certificado de garantía de la reparación, válido durante seis meses.', {
      certificateFile: b.pdf(file('Certificado de garantía 401.pdf'), access, document('Certificado de garantía', 'Incidencia 401 · Fontanería', at(42), ['La reparación queda garantizada durante seis meses.'])),
    }),
    b.message(tenant, TENANT, at(44), 'Todo funciona y ya no gotea. Envío el certificado de conformidad firmado.', {
      certificateFile: b.pdf(file('Certificado de conformidad 401.pdf'), access, document('Certificado de conformidad de reparación', 'Incidencia 401 · Fuga de agua bajo el fregadero', at(44), [`El inquilino ${tenant.name ?? ''} declara conforme la reparación realizada.`])),
    }),
    b.message(company, COMPANY, at(45), 'Gracias, Javier. Si no necesita nada más, puede cerrar la incidencia desde la app.'),
    b.message(tenant, TENANT, at(46), 'Lo reviso esta noche con el lavavajillas en marcha y la cierro.'),
  ];
  leak.messages = [...leak.messages, ...added].sort((x, y) => x.creationDate.getTime() - y.creationDate.getTime());
}

/** An owner whose stored address lacks its postal code: the profile form must still save the phone and e-mail. */
export function withIncompleteAddress(users: AccountUser[], nif: string): void {
  const address = users.find((user) => user.nif === nif)?.profile.address;
  if (address) address.codigoPostal = '';
}
