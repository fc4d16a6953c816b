/** The logged-in user, in memory only. Every field is always present; empty texts and list when unknown. */
export class User {
  nif: string;
  name: string;
  gesToken: string;
  gestionToken: string;
  roles: string[];

  constructor(values: Partial<Pick<User, 'nif' | 'name' | 'gesToken' | 'gestionToken' | 'roles'>> = {}) {
    this.nif = values.nif ?? '';
    this.name = values.name ?? '';
    this.gesToken = values.gesToken ?? '';
    this.gestionToken = values.gestionToken ?? '';
    this.roles = [...(values.roles ?? [])];
  }
}

/** Role names as the management backend gives them; compared exactly. */
export const UserRoles = {
  owner: 'Propietarios',
  tenant: 'Inquilinos',
  externalTenant: 'Inquilinos externos VT',
  candidate: 'Candidatos',
} as const;

export type UserRole = (typeof UserRoles)[keyof typeof UserRoles];
