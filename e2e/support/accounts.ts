import { expect, type Page } from '@playwright/test';

/** The stand-in's development users (server/README-accounts.md). */
export const users = {
  owner: { nif: '48291735S', password: 'Propietaria24', name: 'Marta Ibáñez Roca' },
  tenant: { nif: '53174682Q', password: 'Inquilino24', name: 'Javier Morales Gil' },
  externalTenant: { nif: 'Y4829173S', password: 'Externa24', name: 'Lucía Fernández Ortega' },
  candidate: { nif: '71936204R', password: 'Candidato24', name: 'Daniel Serrano Vidal' },
  ownerTenant: { nif: '39258417Q', password: 'Mixta2024', name: 'Carmen Ruiz Navarro' },
  expired: { nif: 'X7391046L', password: 'Caducada24', name: 'Pablo Herrera Soto' },
} as const;

export type DevelopmentUser = (typeof users)[keyof typeof users];

/** The keys the app keeps a login under in the browser's store. */
export const loginStorageKeys = ['userNif', 'userName', 'gesToken', 'gestionToken', 'roles'].map((key) => `CapacitorStorage.${key}`);

export const topPage = (page: Page) => page.locator('section.route-page--top');

/** Opens the side menu of the page on top and taps one of its entries. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Abrir el menú de navegación' }).click();
  await page.getByRole('navigation').getByRole('button', { name: entry, exact: true }).click();
}

/** From the public search, through the menu, onto the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
  await openMenuEntry(page, 'Iniciar sesión');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
}

/** Types the tax id and password (and unticks "remember me" when asked) and signs in. */
export async function submitLogin(page: Page, user: { nif: string; password: string }, options: { remember?: boolean } = {}): Promise<void> {
  const login = topPage(page);
  await login.getByLabel('NIF').fill(user.nif);
  await login.getByLabel('Contraseña').fill(user.password);
  if (options.remember === false) await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/** Logs in from a fresh start and waits for the home. */
export async function loginAs(page: Page, user: DevelopmentUser, options: { remember?: boolean } = {}): Promise<void> {
  await openLogin(page);
  await submitLogin(page, user, options);
  await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
  await expect(topPage(page).getByRole('heading', { name: `Hola ${user.name}` })).toBeVisible();
}

/** What the browser's store holds under the login keys. */
export function storedLoginKeys(page: Page): Promise<string[]> {
  return page.evaluate((keys) => keys.filter((key) => window.localStorage.getItem(key) !== null), loginStorageKeys);
}
