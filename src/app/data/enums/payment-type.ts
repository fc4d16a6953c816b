import { CodeTable } from './code-table';

const codes = { transfer: 1, cash: 2, domiciledReceipt: 8 } as const;

/** How a community's fees are paid ("idPaymentType"). */
export const PaymentType = {
  ...codes,
  paymentTypes: new CodeTable([
    [codes.transfer, 'transfer'],
    [codes.cash, 'cash'],
    [codes.domiciledReceipt, 'domiciledReceipt'],
  ]),
} as const;
