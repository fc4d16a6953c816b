import { tenantScenarioNames } from '../seed/accounts/tenant-scenarios.ts';
import { BadRequestError } from '../validate.ts';
import { isCalendarDay } from './day.ts';

export interface AppVersionSetting {
  version: number;
  mandatory?: boolean;
}

export interface Scenario {
  name: string;
  /** what "/versions" answers; null answers an empty body */
  appVersion: AppVersionSetting | null;
  /** tax id whose SAI disclaimer is pending ("*" for every user) */
  pendingDisclaimerNif?: string;
  /** ISO date ("2025-03-05") the backends take as today; the real date when absent */
  today?: string;
  /** the unfiltered search answers exactly this many ids (more listings are generated when needed) */
  searchIdsCount?: number;
}

export interface ScenarioOptions {
  version?: number;
  mandatory?: boolean | null;
  nif?: string;
  today?: string;
  searchIdsCount?: number;
}

/** The 5th of the month of `day` (yyyy-MM-dd), or of the real month when there is no day. */
function fifthOfMonth(day: string | undefined): string {
  if (day !== undefined) return `${day.slice(0, 7)}-05`;
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-05`;
}

/** Each scenario's settings; `day` is the day the stand-in runs on (the real date when undefined). */
const scenarios = new Map<string, (day: string | undefined) => Omit<Scenario, 'name'>>(Object.entries({
  default: () => ({ appVersion: { version: 6 } }),
  'newer-version': () => ({ appVersion: { version: 7, mandatory: false } }),
  'newer-version-unflagged': () => ({ appVersion: { version: 7 } }),
  'mandatory-version': () => ({ appVersion: { version: 7, mandatory: true } }),
  'no-version': () => ({ appVersion: null }),
  'pending-disclaimer': () => ({ appVersion: { version: 6 }, pendingDisclaimerNif: '*' }),
  'day-5': (day: string | undefined) => ({ appVersion: { version: 6 }, today: fifthOfMonth(day) }),
  'bench-1000': () => ({ appVersion: { version: 6 }, searchIdsCount: 1000 }),
  ...Object.fromEntries(tenantScenarioNames.map((name) => [name, () => ({ appVersion: { version: 6 } })])),
} satisfies Record<string, (day: string | undefined) => Omit<Scenario, 'name'>>));

export const scenarioNames = [...scenarios.keys()];

const MAX_SEARCH_IDS = 20_000;

/** Throws BadRequestError unless `day` is a calendar day written yyyy-MM-dd. */
export function checkDay(day: string, what = '"today"'): string {
  if (!isCalendarDay(day)) throw new BadRequestError(`${what} must be an ISO date such as 2025-03-05, not ${JSON.stringify(day)}`);
  return day;
}

/** A named scenario with its options; `day` is the stand-in's own day (its `today` option), which the scenario's own day and `options.today` override. */
export function buildScenario(name: string, options: ScenarioOptions = {}, day?: string): Scenario {
  const make = scenarios.get(name);
  if (!make) throw new BadRequestError(`unknown scenario "${name}"; known: ${scenarioNames.join(', ')}`);
  const scenario: Scenario = { name, ...(day === undefined ? {} : { today: day }), ...make(day) };
  if (options.version !== undefined) scenario.appVersion = { version: options.version, mandatory: scenario.appVersion?.mandatory };
  if (options.mandatory !== undefined && scenario.appVersion) {
    if (options.mandatory === null) delete scenario.appVersion.mandatory;
    else scenario.appVersion.mandatory = options.mandatory;
  }
  if (scenario.appVersion && scenario.appVersion.mandatory === undefined) delete scenario.appVersion.mandatory;
  if (options.nif !== undefined) scenario.pendingDisclaimerNif = options.nif;
  if (options.today !== undefined) scenario.today = checkDay(options.today);
  if (options.searchIdsCount !== undefined) {
    // each id is a generated listing kept in memory
    if (options.searchIdsCount < 0 || options.searchIdsCount > MAX_SEARCH_IDS) throw new BadRequestError(`"searchIdsCount" must be from 0 to ${MAX_SEARCH_IDS}`);
    scenario.searchIdsCount = options.searchIdsCount;
  }
  return scenario;
}
