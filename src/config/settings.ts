/**
 * Build-time settings. Every value has a default that works against the stand-in backends served on the
 * page's own origin; each one can be replaced at build time by the `VITE_...` variable named beside it.
 * `validateSettings()` runs once at start and names the first bad setting.
 */

export interface StoreUrls {
  android: string;
  ios: string;
  web: string;
}

/** Phone numbers as shown, grouped with spaces; they are dialled with the spaces removed. */
export interface ContactPhones {
  company: string;
  insuranceHotline: string;
}

export interface ContactEmails {
  company: string;
  /** The address a tap on the insurance mediator's e-mail writes to. */
  insuranceMediator: string;
  /** The mediator's e-mail as shown. */
  insuranceMediatorText: string;
}

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string | undefined;
  projectId: string;
  storageBucket: string | undefined;
  messagingSenderId: string;
  appId: string;
  measurementId: string | undefined;
  vapidKey: string | undefined;
}

export interface AppSettings {
  publicApiBaseUrl: string;
  gestionApiBaseUrl: string;
  gesApiBaseUrl: string;
  googleApiKey: string;
  geocodingBaseUrl: string;
  publicWebBaseUrl: string;
  passwordResetUrl: string;
  /** Ends with "/": file names are appended to it. */
  documentationBaseUrl: string;
  thumbnailServiceBaseUrl: string;
  insuranceMediatorLogoUrl: string;
  storeUrls: StoreUrls;
  contactPhones: ContactPhones;
  contactEmails: ContactEmails;
  /** Absent: push messages come from the local channel and screens go to the local analytics sink. */
  firebase: FirebaseSettings | undefined;
  /** Absent: the map is drawn locally from the marker coordinates. */
  mapsApiKey: string | undefined;
  pushChannelUrl: string;
}

export type SettingsEnvironment = Readonly<Record<string, unknown>>;

const appId = 'com.veltaro.app';
// Not a real key: the stand-in geocoder accepts it; a build for the real service sets VITE_GOOGLE_API_KEY.
const developmentGoogleApiKey = 'AIzaDevelopmentKeyForTheLocalStandIn000';

const firebaseVariables = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'VITE_FIREBASE_APP_ID',
  measurementId: 'VITE_FIREBASE_MEASUREMENT_ID',
  vapidKey: 'VITE_FIREBASE_VAPID_KEY',
} as const satisfies Record<keyof FirebaseSettings, string>;

function read(env: SettingsEnvironment, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

// Present as soon as one variable is set; what is missing then is reported by validateSettings().
function readFirebase(env: SettingsEnvironment): FirebaseSettings | undefined {
  if (!Object.values(firebaseVariables).some((name) => read(env, name) !== undefined)) return undefined;
  const value = (key: keyof FirebaseSettings) => read(env, firebaseVariables[key]);
  return {
    apiKey: value('apiKey') ?? '',
    authDomain: value('authDomain'),
    projectId: value('projectId') ?? '',
    storageBucket: value('storageBucket'),
    messagingSenderId: value('messagingSenderId') ?? '',
    appId: value('appId') ?? '',
    measurementId: value('measurementId'),
    vapidKey: value('vapidKey'),
  };
}

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/** The settings for a build environment and the page's origin. */
export function buildSettings(env: SettingsEnvironment, origin: string): AppSettings {
  const publicWebBaseUrl = read(env, 'VITE_PUBLIC_WEB_BASE_URL') ?? `${origin}/web`;
  return {
    publicApiBaseUrl: read(env, 'VITE_PUBLIC_API_BASE_URL') ?? `${origin}/public/api-app`,
    gestionApiBaseUrl: read(env, 'VITE_GESTION_API_BASE_URL') ?? `${origin}/gestion/api-app`,
    gesApiBaseUrl: read(env, 'VITE_GES_API_BASE_URL') ?? `${origin}/ges/api/vt/app`,
    googleApiKey: read(env, 'VITE_GOOGLE_API_KEY') ?? developmentGoogleApiKey,
    geocodingBaseUrl: read(env, 'VITE_GEOCODING_BASE_URL') ?? `${origin}/geocode`,
    publicWebBaseUrl,
    passwordResetUrl: read(env, 'VITE_PASSWORD_RESET_URL') ?? `${publicWebBaseUrl}/API/VTPublic.APIAPP/user/resetpassword`,
    documentationBaseUrl: read(env, 'VITE_DOCUMENTATION_BASE_URL') ?? `${publicWebBaseUrl}/Documentation/VT/`,
    thumbnailServiceBaseUrl: read(env, 'VITE_THUMBNAIL_SERVICE_BASE_URL') ?? `${origin}/thumbs`,
    insuranceMediatorLogoUrl: read(env, 'VITE_INSURANCE_MEDIATOR_LOGO_URL') ?? `${publicWebBaseUrl}/images/insurance-mediator-logo.png`,
    storeUrls: {
      android: read(env, 'VITE_STORE_URL_ANDROID') ?? `https://play.google.com/store/apps/details?id=${appId}`,
      ios: read(env, 'VITE_STORE_URL_IOS') ?? 'https://apps.apple.com/es/search?term=veltaro',
      web: read(env, 'VITE_STORE_URL_WEB') ?? `${publicWebBaseUrl}/app`,
    },
    contactPhones: {
      company: read(env, 'VITE_CONTACT_PHONE') ?? '900 100 200',
      insuranceHotline: read(env, 'VITE_INSURANCE_HOTLINE') ?? '900 300 400',
    },
    contactEmails: {
      company: read(env, 'VITE_CONTACT_EMAIL') ?? 'contacto@veltaro.example',
      insuranceMediator: read(env, 'VITE_INSURANCE_MEDIATOR_EMAIL') ?? 'seguros@veltaro.example',
      insuranceMediatorText: read(env, 'VITE_INSURANCE_MEDIATOR_EMAIL_TEXT') ?? 'seguros@veltaro.example',
    },
    firebase: readFirebase(env),
    mapsApiKey: read(env, 'VITE_MAPS_API_KEY'),
    pushChannelUrl: read(env, 'VITE_PUSH_CHANNEL_URL') ?? `${origin}/__dev/push/events`,
  };
}

type Check = (value: string) => string | undefined;

function webUrl(value: string): URL | undefined {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

const isUrl: Check = (value) => (webUrl(value) ? undefined : 'must be an absolute http(s) URL');

// endpoint paths ("/login") are appended to it as text
const isBaseUrl: Check = (value) => {
  const url = webUrl(value);
  if (!url) return 'must be an absolute http(s) URL';
  if (url.search || url.hash) return 'must have no query or fragment';
  return value.endsWith('/') ? 'must not end with "/"' : undefined;
};

const isFolderUrl: Check = (value) => isUrl(value) ?? (value.endsWith('/') ? undefined : 'must end with "/"');

const isGoogleApiKey: Check = (value) => (/^[A-Za-z0-9_-]{39}$/.test(value) ? undefined : 'must be a 39-character API key');

const isApiKey: Check = (value) => (/^[A-Za-z0-9_-]+$/.test(value) ? undefined : 'must be an API key of letters, digits, "-" and "_"');

const isPhone: Check = (value) =>
  /^\+?[0-9 ]+$/.test(value) && value.replace(/\D/g, '').length >= 9 ? undefined : 'must be a phone number of digits and spaces';

const isPresent: Check = (value) => (value === '' ? 'must be set' : undefined);

const isEmail: Check = (value) => (/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value) ? undefined : 'must be an e-mail address');

interface Rule {
  setting: string;
  variable: string;
  value: (s: AppSettings) => string | undefined;
  check: Check;
  /** Keys are named but never shown in the message. */
  isSecret?: boolean;
}

const rules: readonly Rule[] = [
  { setting: 'publicApiBaseUrl', variable: 'VITE_PUBLIC_API_BASE_URL', value: (s) => s.publicApiBaseUrl, check: isBaseUrl },
  { setting: 'gestionApiBaseUrl', variable: 'VITE_GESTION_API_BASE_URL', value: (s) => s.gestionApiBaseUrl, check: isBaseUrl },
  { setting: 'gesApiBaseUrl', variable: 'VITE_GES_API_BASE_URL', value: (s) => s.gesApiBaseUrl, check: isBaseUrl },
  { setting: 'googleApiKey', variable: 'VITE_GOOGLE_API_KEY', value: (s) => s.googleApiKey, check: isGoogleApiKey, isSecret: true },
  { setting: 'geocodingBaseUrl', variable: 'VITE_GEOCODING_BASE_URL', value: (s) => s.geocodingBaseUrl, check: isBaseUrl },
  { setting: 'publicWebBaseUrl', variable: 'VITE_PUBLIC_WEB_BASE_URL', value: (s) => s.publicWebBaseUrl, check: isBaseUrl },
  { setting: 'passwordResetUrl', variable: 'VITE_PASSWORD_RESET_URL', value: (s) => s.passwordResetUrl, check: isUrl },
  { setting: 'documentationBaseUrl', variable: 'VITE_DOCUMENTATION_BASE_URL', value: (s) => s.documentationBaseUrl, check: isFolderUrl },
  { setting: 'thumbnailServiceBaseUrl', variable: 'VITE_THUMBNAIL_SERVICE_BASE_URL', value: (s) => s.thumbnailServiceBaseUrl, check: isBaseUrl },
  { setting: 'insuranceMediatorLogoUrl', variable: 'VITE_INSURANCE_MEDIATOR_LOGO_URL', value: (s) => s.insuranceMediatorLogoUrl, check: isUrl },
  { setting: 'storeUrls.android', variable: 'VITE_STORE_URL_ANDROID', value: (s) => s.storeUrls.android, check: isUrl },
  { setting: 'storeUrls.ios', variable: 'VITE_STORE_URL_IOS', value: (s) => s.storeUrls.ios, check: isUrl },
  { setting: 'storeUrls.web', variable: 'VITE_STORE_URL_WEB', value: (s) => s.storeUrls.web, check: isUrl },
  { setting: 'contactPhones.company', variable: 'VITE_CONTACT_PHONE', value: (s) => s.contactPhones.company, check: isPhone },
  { setting: 'contactPhones.insuranceHotline', variable: 'VITE_INSURANCE_HOTLINE', value: (s) => s.contactPhones.insuranceHotline, check: isPhone },
  { setting: 'contactEmails.company', variable: 'VITE_CONTACT_EMAIL', value: (s) => s.contactEmails.company, check: isEmail },
  { setting: 'contactEmails.insuranceMediator', variable: 'VITE_INSURANCE_MEDIATOR_EMAIL', value: (s) => s.contactEmails.insuranceMediator, check: isEmail },
  { setting: 'firebase.apiKey', variable: 'VITE_FIREBASE_API_KEY', value: (s) => s.firebase?.apiKey, check: isApiKey, isSecret: true },
  { setting: 'firebase.projectId', variable: 'VITE_FIREBASE_PROJECT_ID', value: (s) => s.firebase?.projectId, check: isPresent },
  { setting: 'firebase.messagingSenderId', variable: 'VITE_FIREBASE_MESSAGING_SENDER_ID', value: (s) => s.firebase?.messagingSenderId, check: isPresent },
  { setting: 'firebase.appId', variable: 'VITE_FIREBASE_APP_ID', value: (s) => s.firebase?.appId, check: isPresent },
  { setting: 'mapsApiKey', variable: 'VITE_MAPS_API_KEY', value: (s) => s.mapsApiKey, check: isApiKey, isSecret: true },
  { setting: 'pushChannelUrl', variable: 'VITE_PUSH_CHANNEL_URL', value: (s) => s.pushChannelUrl, check: isUrl },
];

function currentOrigin(): string {
  const origin = globalThis.location?.origin;
  // outside a page (Node tools) or on an opaque origin the stand-in's own address is the sensible default
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:8080';
}

// import.meta.env exists only in code that Vite builds or Vitest runs
const buildEnvironment: SettingsEnvironment = (import.meta as { env?: SettingsEnvironment }).env ?? {};

export const settings: AppSettings = buildSettings(buildEnvironment, currentOrigin());

/** Throws a `SettingsError` naming the first setting (and its build variable) whose value is unusable. */
export function validateSettings(candidate: AppSettings = settings): void {
  for (const rule of rules) {
    const value = rule.value(candidate);
    if (value === undefined) continue;
    const problem = rule.check(value);
    if (problem) {
      const shown = rule.isSecret ? '' : ` (got "${value}")`;
      throw new SettingsError(`Invalid setting ${rule.setting} (${rule.variable}): ${problem}${shown}`);
    }
  }
}
