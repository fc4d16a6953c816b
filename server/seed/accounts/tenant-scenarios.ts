import type { AccountsData } from './types.ts';

/**
 * Variants of the tenant's and the candidate's data that the default seed does not show, each a named
 * scenario: the rest of the seed stays as it is.
 */
const variants = {
  /** Javier's home has no picture. */
  'house-without-picture': (data: AccountsData) => {
    const tenancy = data.tenancies.find((each) => each.idExpedienteGrupoInquilino === 5101);
    const property = data.properties.find((each) => each.idExpediente === tenancy?.idExpediente);
    if (property) delete property.photo;
  },
  /** Javier's insurance is with an insurer that has no general conditions on the web site, and no logo. */
  'other-insurer': (data: AccountsData) => {
    const insurance = data.tenancies.find((each) => each.idExpedienteGrupoInquilino === 5101)?.insurance;
    if (!insurance) return;
    insurance.company = 'Mutua Cantábrica';
    delete insurance.logo;
  },
  /** Javier's insurance is not handled by the company. */
  'no-insurance': (data: AccountsData) => {
    const tenancy = data.tenancies.find((each) => each.idExpedienteGrupoInquilino === 5101);
    if (!tenancy) return;
    tenancy.insurance = { company: 'Otros' };
    tenancy.insuranceDocuments = [];
  },
  /** Daniel has already accepted the conditions of his reservation. */
  'conditions-accepted': (data: AccountsData) => {
    for (const booking of data.bookings) booking.conditionsAccepted = true;
  },
  /** Daniel's reservation has gone past the documentation and is being studied. */
  'reservation-under-study': (data: AccountsData) => {
    for (const booking of data.bookings) booking.state = 'En estudio';
  },
} satisfies Record<string, (data: AccountsData) => void>;

export const tenantScenarioNames = Object.keys(variants);

/** Changes the freshly seeded data for a tenant scenario; any other scenario leaves it alone. */
export function applyTenantScenario(data: AccountsData, scenario: string): AccountsData {
  if (Object.hasOwn(variants, scenario)) variants[scenario as keyof typeof variants](data);
  return data;
}
