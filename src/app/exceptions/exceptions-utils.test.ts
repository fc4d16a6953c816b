/*
 * Checks how a caught value becomes what the user sees: a snackbar text picked by error class, and
 * a jump to the login screen for an expired login. Each case takes a fresh pair of recording
 * arrays from `setUp`, passes one value to `showExceptionError` and compares the whole arrays, so
 * an extra call fails as well as a wrong one. The Spanish texts rely on the locale being 'es'. The
 * last block covers the error classes by themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLocale } from '../../core/languages/app-locale';
import { Routes, type RouteName } from '../navigation/routes';
import { ExceptionsUtils } from './exceptions-utils';
import { NotFoundException } from './not-found-exception';
import { ServerException } from './server-exception';
import { UnauthorizedException } from './unauthorized-exception';
import { UploadTooLargeException } from './upload-too-large-exception';

/**
 * ExceptionsUtils asks for just one method of each collaborator, so two object literals that push
 * into arrays are enough.
 */
function setUp() {
  const routes: RouteName[] = [];
  const messages: string[] = [];
  const utils = new ExceptionsUtils({ offAllNamed: (route) => routes.push(route) }, { error: (message) => messages.push(message) });
  return { utils, routes, messages };
}

// The locale is shared by the whole module, so the English case would otherwise leak into whatever
// runs after it.
afterEach(() => appLocale.setLocale('es'));

describe('ExceptionsUtils.showExceptionError', () => {
  it.each([
    [new ServerException('stack trace from the server'), 'Se ha producido un error en el servidor'],
    [new NotFoundException('<html>404</html>'), 'No se ha encontrado la url solicitada'],
    [new UploadTooLargeException('{"message":"this user\'s uploads may hold at most 62914560 bytes"}'), 'No queda espacio para este archivo: se ha alcanzado el límite de subidas'],
    [new Error('internal detail'), 'Se ha producido un error'],
    [new TypeError('bad json'), 'Se ha producido un error'],
    ['a thrown text', 'Se ha producido un error'],
    [undefined, 'Se ha producido un error'],
  ])('shows the snackbar of the error kind, never its own text (%s)', async (error, expected) => {
    const { utils, routes, messages } = setUp();
    await utils.showExceptionError(error);
    expect(messages).toEqual([expected]);
    // Leaving the current screen is reserved for UnauthorizedException; these kinds must stay
    // where they are.
    expect(routes).toEqual([]);
  });

  it('sends an expired login to the login screen, replacing the whole stack', async () => {
    const { utils, routes, messages } = setUp();
    await utils.showExceptionError(new UnauthorizedException());
    expect(messages).toEqual(['Sesión caducada']);
    expect(routes).toEqual([Routes.login]);
  });

  it('speaks the current language', async () => {
    appLocale.setLocale('en');
    const { utils, messages } = setUp();
    await utils.showExceptionError(new ServerException());
    expect(messages).toEqual(['An error occurred on the server']);
  });
});

describe('error types', () => {
  it.each([
    [UnauthorizedException, 'UnauthorizedException'],
    [NotFoundException, 'NotFoundException'],
    [ServerException, 'ServerException'],
    [UploadTooLargeException, 'UploadTooLargeException'],
  ])('%o carries the body text, or its own description when there is none', (Type, name) => {
    expect(new Type('body').message).toBe('body');
    const bare = new Type();
    expect(bare.message).not.toBe('');
    expect(bare.name).toBe(name);
    expect(bare).toBeInstanceOf(Error);
    // Error builds its string as name, colon, message, so `new ServerException('x')` gives
    // "ServerException: x" only because the constructor replaces the inherited name "Error".
    expect(String(new Type('x'))).toBe(`${name}: x`);
  });
});
