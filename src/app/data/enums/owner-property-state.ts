import { CodeTable } from './code-table';

const codes = { onPromotion: 1, rented: 2 } as const;

/** State of an owner's property ("idState"). */
export const OwnerPropertyState = {
  ...codes,
  ownerPropertyStates: new CodeTable([
    [codes.onPromotion, 'onPromotion'],
    [codes.rented, 'rented'],
  ]),
} as const;
