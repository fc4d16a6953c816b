/** This build's version number, compared with the latest one the public backend publishes. */
export const appVersion = 6;
