import type { AddressData, BankData } from '../seed/accounts/types.ts';
import { is } from '../validate.ts';

/** The shared records of both backends as bodies may carry them: every key optional, JSON types checked. */
export const addressRule = is.optional(
  is.object({
    id: is.optional(is.integer),
    pais: is.optional(is.text),
    codigoPostal: is.optional(is.text),
    provincia: is.optional(is.text),
    poblacion: is.optional(is.text),
    domicilio: is.optional(is.text),
  }),
);

export const personRule = is.optional(
  is.object({
    nif: is.optional(is.text),
    name: is.optional(is.text),
    telephone: is.optional(is.text),
    email: is.optional(is.text),
    birthdate: is.optional(is.text),
  }),
);

export const bankRule = is.optional(
  is.object({
    id: is.optional(is.integer),
    name: is.optional(is.text),
    swift: is.optional(is.text),
    iban: is.optional(is.text),
  }),
);

export type AddressInput = ReturnType<typeof addressRule.check>;
export type PersonInput = ReturnType<typeof personRule.check>;
export type BankInput = ReturnType<typeof bankRule.check>;

/** A sent address as stored; it keeps the id of the one it replaces (the backend owns the ids). */
export function storedAddress(input: NonNullable<AddressInput>, id: number): AddressData {
  return { id, pais: input.pais ?? '', codigoPostal: input.codigoPostal ?? '', provincia: input.provincia ?? '', poblacion: input.poblacion ?? '', domicilio: input.domicilio ?? '' };
}

export function storedBank(input: NonNullable<BankInput>, id: number, previous?: BankData): BankData {
  return { id, name: input.name ?? previous?.name ?? '', swift: input.swift ?? previous?.swift ?? '', iban: input.iban ?? '' };
}
