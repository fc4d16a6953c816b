import { BlobStore } from './blob-store.ts';
import { FaultQueue } from './dev/faults.ts';
import { PushHub } from './dev/push-hub.ts';
import { RequestLog } from './dev/request-log.ts';
import { pinnedDayStart } from './dev/day.ts';
import { buildScenario, checkDay, type Scenario, type ScenarioOptions } from './dev/scenarios.ts';

export type { Scenario, ScenarioOptions, AppVersionSetting } from './dev/scenarios.ts';

type ResetListener = (scenario: Scenario) => void;

/** How many bytes of uploads the stand-in keeps in memory, for each user and for everyone together. */
export interface UploadBudget {
  perUserBytes: number;
  totalBytes: number;
}

const MIB = 1024 * 1024;
export const defaultUploadBudget: UploadBudget = { perUserBytes: 60 * MIB, totalBytes: 240 * MIB };

/**
 * What the stand-in's backends share: the scenario knobs, the reset signal, the stored files, and the
 * development tools (request log, fault queue, push hub). One per server instance, so that tests can
 * run several servers side by side.
 */
export class StandInContext {
  readonly devMode: boolean;
  /** the day every scenario runs on unless it names its own; the real date when undefined */
  readonly today: string | undefined;
  scenario: Scenario;
  /** real time at which the scenario's day started (its clock then runs on from 10:00 in Madrid) */
  private clockStartedAt = Date.now();
  readonly requestLog = new RequestLog();
  readonly faults = new FaultQueue();
  readonly push = new PushHub();
  readonly files = new BlobStore();
  readonly uploadBudget: UploadBudget;
  private readonly resetListeners: ResetListener[] = [];

  constructor(options: { devMode: boolean; today?: string; uploadBudget?: Partial<UploadBudget> }) {
    this.devMode = options.devMode;
    this.today = options.today === undefined ? undefined : checkDay(options.today, 'the stand-in\'s "today"');
    this.scenario = buildScenario('default', {}, this.today);
    this.uploadBudget = { ...defaultUploadBudget, ...options.uploadBudget };
  }

  /**
   * Registers a backend's seeding: the listener runs at once with the current scenario, and again after
   * every reset (with the stored files emptied first), so each backend rebuilds its state from its seed.
   */
  onReset(listener: ResetListener): () => void {
    this.resetListeners.push(listener);
    listener(this.scenario);
    return () => {
      const index = this.resetListeners.indexOf(listener);
      if (index >= 0) this.resetListeners.splice(index, 1);
    };
  }

  /** Back to the seed, under a named scenario ("default" when none); throws BadRequestError for an unknown name. */
  reset(scenarioName = 'default', options: ScenarioOptions = {}): Scenario {
    const scenario = buildScenario(scenarioName, options, this.today);
    this.scenario = scenario;
    this.clockStartedAt = Date.now();
    this.faults.clear();
    this.requestLog.clear();
    this.files.clear();
    for (const listener of this.resetListeners) listener(scenario);
    return scenario;
  }

  /** Changes the scenario knobs only; the data keeps every change made so far. */
  chooseScenario(name: string, options: ScenarioOptions = {}): Scenario {
    const scenario = buildScenario(name, options, this.today);
    if (scenario.today !== this.scenario.today) this.clockStartedAt = Date.now();
    this.scenario = scenario;
    return scenario;
  }

  /**
   * "Now" for the backends: the real time, or, when the scenario has a day, 10:00 in Madrid on that day
   * plus the time since the day was set, the same clock a test gives the browser.
   */
  now(): Date {
    if (this.scenario.today === undefined) return new Date();
    return new Date(pinnedDayStart(this.scenario.today).getTime() + (Date.now() - this.clockStartedAt));
  }
}
