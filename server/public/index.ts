import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../context.ts';
import { developmentUsers } from '../seed/accounts/index.ts';
import { registerGeocoding } from './geocoding.ts';
import { registerListingsApi } from './listings-api.ts';
import { registerMedia } from './media.ts';
import { PublicState } from './state.ts';
import { registerWebHost } from './web-host.ts';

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
  const knownNifs = new Set(developmentUsers().map((user) => user.nif.toUpperCase()));

  await app.register(async (scope) => registerListingsApi(scope, context, currentState), { prefix: '/public/api-app' });
  await app.register(async (scope) => registerWebHost(scope, currentState, knownNifs), { prefix: '/web' });
  await app.register(async (scope) => registerGeocoding(scope), { prefix: '/geocode' });
  registerMedia(app, context, currentState);
}
