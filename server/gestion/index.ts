/*
 * Takes the accounts store from the context once and hands that one instance to four groups of
 * routes, so a record changed through one group is seen changed by the others.
 */
import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../context.ts';
import { accountsOf } from '../seed/accounts/store.ts';
import { registerAccountRoutes } from './account-routes.ts';
import { registerIncidenceRoutes } from './incidence-routes.ts';
import { registerOwnerRoutes } from './owner-routes.ts';
import { registerTenantRoutes } from './tenant-routes.ts';

/** The management backend ("/gestion/api-app"): every call but the login needs a management bearer token. */
export function registerGestionBackend(app: FastifyInstance, context: StandInContext): void {
  const store = accountsOf(context);
  registerAccountRoutes(app, store);
  registerTenantRoutes(app, store);
  registerIncidenceRoutes(app, store);
  registerOwnerRoutes(app, store);
}
