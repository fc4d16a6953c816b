import { CodeTable } from './code-table';

const codes = {
  open: 70,
  closed: 71,
  answered: 97,
  derivedToSupplier: 98,
  pendingVisit: 99,
  budgetAcceptancePending: 100,
  executionResolution: 101,
  resolved: 102,
} as const;

/** Incidence state codes ("idState", "idEstado"). */
export const IncidenceState = {
  ...codes,
  incidenceStates: new CodeTable([
    [codes.open, 'open'],
    [codes.closed, 'closed'],
    [codes.answered, 'answered'],
    [codes.derivedToSupplier, 'derivedToSupplier'],
    [codes.pendingVisit, 'pendingVisit'],
    [codes.budgetAcceptancePending, 'budgetAcceptancePending'],
    [codes.executionResolution, 'executionResolution'],
    [codes.resolved, 'resolved'],
  ]),
} as const;

const finishedStates: ReadonlySet<number> = new Set([codes.closed, codes.resolved]);

/** Closed and resolved incidences are done (a green badge); every other state is still in progress. */
export function isFinishedIncidenceState(state: number | undefined): boolean {
  return state !== undefined && finishedStates.has(state);
}
