import { describe, expect, it } from 'vitest';
import { buildSettings, settings, SettingsError, validateSettings, type SettingsEnvironment } from './settings';

const origin = 'http://127.0.0.1:8080';

const firebaseEnvironment = {
  VITE_FIREBASE_API_KEY: 'AIzaFirebaseKey_0123456789',
  VITE_FIREBASE_PROJECT_ID: 'veltaro-app',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1234567890',
  VITE_FIREBASE_APP_ID: '1:1234567890:web:abcdef',
};

describe('defaults', () => {
  const defaults = buildSettings({}, origin);

  it('put every backend on the page origin', () => {
    expect(defaults).toMatchObject({
      publicApiBaseUrl: `${origin}/public/api-app`,
      gestionApiBaseUrl: `${origin}/gestion/api-app`,
      gesApiBaseUrl: `${origin}/ges/api/vt/app`,
      geocodingBaseUrl: `${origin}/geocode`,
      publicWebBaseUrl: `${origin}/web`,
      passwordResetUrl: `${origin}/web/API/VTPublic.APIAPP/user/resetpassword`,
      documentationBaseUrl: `${origin}/web/Documentation/VT/`,
      thumbnailServiceBaseUrl: `${origin}/thumbs`,
      pushChannelUrl: `${origin}/__dev/push/events`,
      firebase: undefined,
      mapsApiKey: undefined,
    });
    expect(defaults.googleApiKey).toHaveLength(39);
  });

  it('pass the validation, as do the settings of this build', () => {
    expect(() => validateSettings(defaults)).not.toThrow();
    expect(() => validateSettings(settings)).not.toThrow();
  });
});

describe('build-time overrides', () => {
  it('replace the defaults, and the web-site links follow the web-site base', () => {
    const overridden = buildSettings(
      {
        VITE_PUBLIC_API_BASE_URL: 'https://api.example.com/api-app',
        VITE_PUBLIC_WEB_BASE_URL: 'https://www.example.com',
        VITE_CONTACT_PHONE: '  911 222 333  ',
        VITE_MAPS_API_KEY: 'maps-key',
      },
      origin,
    );
    expect(overridden).toMatchObject({
      publicApiBaseUrl: 'https://api.example.com/api-app',
      gestionApiBaseUrl: `${origin}/gestion/api-app`,
      passwordResetUrl: 'https://www.example.com/API/VTPublic.APIAPP/user/resetpassword',
      documentationBaseUrl: 'https://www.example.com/Documentation/VT/',
      mapsApiKey: 'maps-key',
    });
    expect(overridden.contactPhones.company).toBe('911 222 333');
  });

  it('ignore blank and non-text values', () => {
    const env: SettingsEnvironment = { VITE_GES_API_BASE_URL: '   ', VITE_MAPS_API_KEY: true };
    expect(buildSettings(env, origin)).toMatchObject({ gesApiBaseUrl: `${origin}/ges/api/vt/app`, mapsApiKey: undefined });
  });

  it('turn Firebase on only when configured', () => {
    const configured = buildSettings(firebaseEnvironment, origin);
    expect(configured.firebase).toMatchObject({ projectId: 'veltaro-app', appId: '1:1234567890:web:abcdef', vapidKey: undefined });
    expect(() => validateSettings(configured)).not.toThrow();
  });
});

describe('validateSettings', () => {
  it.each<[string, SettingsEnvironment, string]>([
    ['a base URL with a trailing slash', { VITE_PUBLIC_API_BASE_URL: 'https://api.example.com/api-app/' }, 'Invalid setting publicApiBaseUrl (VITE_PUBLIC_API_BASE_URL): must not end with "/" (got "https://api.example.com/api-app/")'],
    ['a base URL that is no URL', { VITE_GESTION_API_BASE_URL: 'gestion/api-app' }, 'Invalid setting gestionApiBaseUrl (VITE_GESTION_API_BASE_URL): must be an absolute http(s) URL (got "gestion/api-app")'],
    ['a base URL of another scheme', { VITE_GES_API_BASE_URL: 'ftp://example.com/api/vt/app' }, 'Invalid setting gesApiBaseUrl (VITE_GES_API_BASE_URL): must be an absolute http(s) URL'],
    ['a base URL with a query', { VITE_THUMBNAIL_SERVICE_BASE_URL: 'https://img.example.com/thumbs?x=1' }, 'Invalid setting thumbnailServiceBaseUrl (VITE_THUMBNAIL_SERVICE_BASE_URL): must have no query or fragment'],
    ['a documentation folder without its final slash', { VITE_DOCUMENTATION_BASE_URL: 'https://www.example.com/Documentation/VT' }, 'Invalid setting documentationBaseUrl (VITE_DOCUMENTATION_BASE_URL): must end with "/"'],
    ['a phone number with letters', { VITE_CONTACT_PHONE: '900 CALL US' }, 'Invalid setting contactPhones.company (VITE_CONTACT_PHONE): must be a phone number'],
    ['a short phone number', { VITE_INSURANCE_HOTLINE: '112' }, 'Invalid setting contactPhones.insuranceHotline (VITE_INSURANCE_HOTLINE): must be a phone number'],
    ['an e-mail address without a domain', { VITE_CONTACT_EMAIL: 'contacto' }, 'Invalid setting contactEmails.company (VITE_CONTACT_EMAIL): must be an e-mail address'],
    ['a Firebase configuration without its app id', { ...firebaseEnvironment, VITE_FIREBASE_APP_ID: '' }, 'Invalid setting firebase.appId (VITE_FIREBASE_APP_ID): must be set'],
    ['a Firebase configuration with only a key', { VITE_FIREBASE_API_KEY: 'AIzaFirebaseKey' }, 'Invalid setting firebase.projectId (VITE_FIREBASE_PROJECT_ID): must be set'],
  ])('names the setting for %s', (_case, env, message) => {
    const candidate = buildSettings(env, origin);
    expect(() => validateSettings(candidate)).toThrow(SettingsError);
    expect(() => validateSettings(candidate)).toThrow(message);
  });

  it.each<[string, SettingsEnvironment, string]>([
    ['a Google key of 38 characters', { VITE_GOOGLE_API_KEY: 'AIza'.padEnd(38, 'x') }, 'Invalid setting googleApiKey (VITE_GOOGLE_API_KEY): must be a 39-character API key'],
    ['a maps key with spaces', { VITE_MAPS_API_KEY: 'my maps key' }, 'Invalid setting mapsApiKey (VITE_MAPS_API_KEY): must be an API key'],
  ])('names the setting for %s without showing the key', (_case, env, message) => {
    const candidate = buildSettings(env, origin);
    expect(() => validateSettings(candidate)).toThrow(message);
    expect(() => validateSettings(candidate)).not.toThrow(/got/);
  });
});
