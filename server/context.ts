import { BlobStore } from './blob-store.ts';
import { FaultQueue } from './dev/faults.ts';
import { PushHub } from './dev/push-hub.ts';
import { RequestLog } from './dev/request-log.ts';
import { buildScenario, type Scenario, type ScenarioOptions } from './dev/scenarios.ts';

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
  scenario: Scenario = buildScenario('default');
  readonly requestLog = new RequestLog();
  readonly faults = new FaultQueue();
  readonly push = new PushHub();
  readonly files = new BlobStore();
  readonly uploadBudget: UploadBudget;
  private readonly resetListeners: ResetListener[] = [];

  constructor(options: { devMode: boolean; uploadBudget?: Partial<UploadBudget> }) {
    this.devMode = options.devMode;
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
    const scenario = buildScenario(scenarioName, options);
    this.scenario = scenario;
    this.faults.clear();
    this.requestLog.clear();
    this.files.clear();
    for (const listener of this.resetListeners) listener(scenario);
    return scenario;
  }

  /** Changes the scenario knobs only; the data keeps every change made so far. */
  chooseScenario(name: string, options: ScenarioOptions = {}): Scenario {
    this.scenario = buildScenario(name, options);
    return this.scenario;
  }

  /** "Now" for the backends: the scenario's day (at the current time of day) or the real date. */
  now(): Date {
    const real = new Date();
    if (this.scenario.today === undefined) return real;
    const [year, month, day] = this.scenario.today.split('-').map(Number);
    if (year === undefined || month === undefined || day === undefined) return real;
    return new Date(year, month - 1, day, real.getHours(), real.getMinutes(), real.getSeconds());
  }
}
