import { DateTimeExtension } from '../../../../core/utils/date-time-extension';
import { JsonObjectReader, type RecordInit } from '../json-reader';

/** The home insurance of a tenancy. */
export class Insurance {
  idExpedienteGrupoInquilino?: number;
  company?: string;
  companyLogoUrl?: string;
  policy?: string;
  telephone?: string;
  email?: string;
  cost?: number;
  expiryDate?: Date;
  documentationUploaded?: boolean;

  constructor(init: RecordInit<Insurance> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Insurance {
    const r = new JsonObjectReader(json, 'Insurance');
    return new Insurance({
      idExpedienteGrupoInquilino: r.int('idExpedienteGrupoInquilino'),
      company: r.str('company'),
      companyLogoUrl: r.str('companyLogoUrl'),
      policy: r.str('policy'),
      telephone: r.str('telephone'),
      email: r.str('email'),
      cost: r.real('cost'),
      expiryDate: r.date('expiryDate'),
      documentationUploaded: r.bool('documentationUploaded'),
    });
  }

  /**
   * The logo URL is the insurer's, never sent back. The assistance phone goes last: the owner corrects it with the
   * rest, and a record without it would report a save of a phone that was never sent.
   */
  toJson(): Record<string, unknown> {
    return {
      idExpedienteGrupoInquilino: this.idExpedienteGrupoInquilino ?? null,
      company: this.company ?? null,
      policy: this.policy ?? null,
      email: this.email ?? null,
      cost: this.cost ?? null,
      documentationUploaded: this.documentationUploaded ?? null,
      expiryDate: this.expiryDate ? DateTimeExtension.formatWithMinutes(this.expiryDate) : null,
      telephone: this.telephone ?? null,
    };
  }
}
