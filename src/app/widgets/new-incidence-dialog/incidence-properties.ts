import { UserRoles } from '../../data/models/user';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import type { AuthService } from '../../data/services/auth-service';
import type { GestionService } from '../../data/services/gestion-service';

export type IncidencePropertiesService = Pick<GestionService, 'getOwnerGestionProperties' | 'getTenantProperty'>;

/**
 * The properties a user may open an incidence for: an owner's active managed properties, with the
 * rented home of a tenant or candidate in front. `received` gets the list as it grows, so a failure
 * of the second call (thrown to the caller) keeps what the first one loaded.
 */
export async function loadIncidenceProperties(
  gestion: IncidencePropertiesService,
  auth: Pick<AuthService, 'hasRole' | 'hasAnyRole'>,
  received: (properties: OwnerPropertyResponse[]) => void,
): Promise<void> {
  let properties: OwnerPropertyResponse[] = [];
  received(properties);
  if (auth.hasRole(UserRoles.owner)) {
    properties = await gestion.getOwnerGestionProperties(true);
    received(properties);
  }
  if (auth.hasAnyRole([UserRoles.candidate, UserRoles.tenant])) {
    const home = await gestion.getTenantProperty();
    if (home !== undefined) {
      properties = [home, ...properties];
      received(properties);
    }
  }
}

/**
 * The property choices of a dropdown, in list order: the id as decimal text to the street line. An
 * incidence belongs to a tenancy, so a managed property still waiting for its first tenant (no
 * `idExpedienteGrupoInquilino`) is left out: it could neither be searched by nor hold a new incidence.
 */
export function propertyChoices(properties: readonly OwnerPropertyResponse[]): Map<string, string> {
  return new Map(
    properties.flatMap((property) =>
      property.idExpedienteGrupoInquilino === undefined ? [] : [[String(property.idExpedienteGrupoInquilino), property.address?.domicilio ?? ''] as const],
    ),
  );
}

/** A decimal integer, or absent when the text is not one. */
export function parseDecimalInteger(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}
