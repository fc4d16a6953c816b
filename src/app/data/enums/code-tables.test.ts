/*
 * Pins the code tables to literal codes, label keys and display order, so that a change in any of
 * them has to be made here as well. One parameterised case walks every table through `entries`,
 * `codes` and `labelKey`, and checks each key against the `es` texts. The remaining cases cover
 * codes without a label and the named constants that sit beside the tables.
 */
import { describe, expect, it } from 'vitest';
import { es } from '../../../core/languages/es';
import type { CodeTable } from './code-table';
import { IncidenceCreatorType } from './incidence-creator-type';
import { IncidenceState } from './incidence-state';
import { OwnerPropertyState } from './owner-property-state';
import { PaymentType } from './payment-type';
import { PublicPropertyAccesories } from './public-property-accesories';

describe('code tables', () => {
  it.each<[string, CodeTable, Array<[number, string]>]>([
    [
      'IncidenceState',
      IncidenceState.incidenceStates,
      [
        [70, 'open'],
        [71, 'closed'],
        [97, 'answered'],
        [98, 'derivedToSupplier'],
        [99, 'pendingVisit'],
        [100, 'budgetAcceptancePending'],
        [101, 'executionResolution'],
        [102, 'resolved'],
      ],
    ],
    [
      'IncidenceCreatorType',
      IncidenceCreatorType.incidenceCreatorTypes,
      [
        [1, 'veltaro'],
        [2, 'owner'],
        [3, 'tenant'],
      ],
    ],
    [
      'OwnerPropertyState',
      OwnerPropertyState.ownerPropertyStates,
      [
        [1, 'onPromotion'],
        [2, 'rented'],
      ],
    ],
    [
      'PaymentType',
      PaymentType.paymentTypes,
      [
        [1, 'transfer'],
        [2, 'cash'],
        [8, 'domiciledReceipt'],
      ],
    ],
    [
      'PublicPropertyAccesories',
      PublicPropertyAccesories.publicPropertyAccesories,
      [
        [1, 'furnished'],
        [2, 'exterior'],
        [5, 'lift'],
        [12, 'parking'],
        [9, 'garden'],
        [11, 'storage'],
        [10, 'expensesIncluded'],
        [16, 'sportsZone'],
        [13, 'swimmingPool'],
        [31, 'heating'],
        [4, 'terrace'],
        [32, 'airConditioning'],
      ],
    ],
  ])('%s maps its codes to translation keys, in order', (_name, table, expected) => {
    // Spread into pairs so that order counts: the accessories run 1, 2, 5, 12, 9, and a table
    // sorted by code would fail.
    expect([...table.entries]).toEqual(expected);
    expect(table.codes).toEqual(expected.map(([code]) => code));
    for (const [code, key] of expected) {
      expect(table.labelKey(code)).toBe(key);
      // `labelKey` returns the key without looking it up, so this is where a key with no text of
      // its own in `es` shows up.
      expect(Object.hasOwn(es, key)).toBe(true);
    }
  });

  // 0 is falsy but still goes through the map lookup; only null and undefined return before it. 69
  // lies just below the first incidence code, and 3 falls in the gap between payment codes 2 and
  // 8.
  it.each([0, 3, 69, undefined, null])('gives no label key for the unknown or absent code %s', (code) => {
    expect(IncidenceState.incidenceStates.labelKey(code)).toBeUndefined();
    expect(PaymentType.paymentTypes.labelKey(code)).toBeUndefined();
  });

  // Constants and tables are built from the same `codes` object, so comparing one with the other
  // would still pass after a renumbering; literal numbers do not.
  it('names the codes that screens compare against', () => {
    expect([IncidenceState.open, IncidenceState.closed, IncidenceState.resolved]).toEqual([70, 71, 102]);
    expect(IncidenceCreatorType.company).toBe(1);
    expect([OwnerPropertyState.onPromotion, OwnerPropertyState.rented]).toEqual([1, 2]);
    expect([PaymentType.transfer, PaymentType.cash, PaymentType.domiciledReceipt]).toEqual([1, 2, 8]);
  });
});
