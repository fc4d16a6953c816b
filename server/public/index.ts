import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../context.ts';
import { loadOptionalExport } from '../optional-module.ts';
import { registerGeocoding } from './geocoding.ts';
import { registerListingsApi } from './listings-api.ts';
import { registerMedia } from './media.ts';
import { PublicState } from './state.ts';
import { registerWebHost } from './web-host.ts';

async function developmentNifs(): Promise<Set<string> | undefined> {
  const developmentUsers = await loadOptionalExport('seed/accounts/index.ts', 'developmentUsers');
  if (typeof developmentUsers !== 'function') return undefined;
  const users: unknown = developmentUsers();
  if (!Array.isArray(users)) return undefined;
  const nifs = users.map((user: unknown) => (typeof user === 'object' && user !== null && 'nif' in user && typeof user.nif === 'string' ? user.nif.toUpperCase() : ''));
  return new Set(nifs.filter((nif) => nif !== ''));
}

/** The public side: listings backend, public web host, thumbnails, media and geocoding. */
export async function registerPublicBackend(app: FastifyInstance, context: StandInContext): Promise<void> {
  let state = new PublicState(context.scenario.searchIdsCount ?? 0);
  context.onReset((scenario) => {
    state = new PublicState(scenario.searchIdsCount ?? 0);
  });
  const currentState = () => {
    // a scenario chosen without a reset may ask for more listings than the seed holds
    state.growTo(context.scenario.searchIdsCount ?? 0);
    return state;
  };
  let nifs: Promise<Set<string> | undefined> | undefined;
  const knownNifs = () => (nifs ??= developmentNifs());

  await app.register(async (scope) => registerListingsApi(scope, context, currentState), { prefix: '/public/api-app' });
  await app.register(async (scope) => registerWebHost(scope, currentState, knownNifs), { prefix: '/web' });
  await app.register(async (scope) => registerGeocoding(scope), { prefix: '/geocode' });
  registerMedia(app, context, currentState);
}
