import { CodeTable } from './code-table';

const codes = { company: 1, owner: 2, tenant: 3 } as const;

/** Who opened an incidence or wrote a message ("creatorType"). */
export const IncidenceCreatorType = {
  ...codes,
  incidenceCreatorTypes: new CodeTable([
    [codes.company, 'veltaro'],
    [codes.owner, 'owner'],
    [codes.tenant, 'tenant'],
  ]),
} as const;
