import { CodeTable } from './code-table';

/** The listing accessories the detail page shows, by characteristic id, in display order. */
export const PublicPropertyAccesories = {
  publicPropertyAccesories: new CodeTable([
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
  ]),
} as const;
