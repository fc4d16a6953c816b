import type { FastifyRequest } from 'fastify';
import { queryValue } from '../query.ts';
import type { AccountsStore, Backend } from '../seed/accounts/store.ts';
import type { AccountUser } from '../seed/accounts/types.ts';
import { unauthorized } from './http-helpers.ts';

/** The user of the request's "Authorization" header; 401 without a valid token of that backend. */
export function bearerUser(store: AccountsStore, backend: Backend, request: FastifyRequest): AccountUser {
  const header = request.headers.authorization;
  const user = store.userOfAuthorization(backend, Array.isArray(header) ? header[0] : header);
  if (!user) throw unauthorized();
  return user;
}

/** Multipart uploads carry the token as the "Authorization" query parameter instead of a header. */
export function uploadUser(store: AccountsStore, request: FastifyRequest): AccountUser {
  const user = store.userOfAuthorization('gestion', queryValue(request, 'Authorization') ?? undefined);
  if (!user) throw unauthorized('a valid bearer token is required in the "Authorization" query parameter');
  return user;
}
