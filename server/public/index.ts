import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../context.ts';

/** The public side: listings backend, public web host, thumbnails, media and geocoding. */
export async function registerPublicBackend(app: FastifyInstance, context: StandInContext): Promise<void> {
  await app.register(
    async (scope) => {
      scope.get('/versions', async (_request, reply) => {
        const version = context.scenario.appVersion;
        if (!version) return reply.code(200).type('application/json; charset=utf-8').send('');
        return { Version: version.version, ...(version.mandatory === undefined ? {} : { Mandatory: version.mandatory }) };
      });
    },
    { prefix: '/public/api-app' },
  );
}
