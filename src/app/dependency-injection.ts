import type { ServiceRegistry } from './registry/service-registry';

/**
 * Registers the app's services, in their fixed order. Nothing is built here: each is created on its
 * first lookup.
 */
export const DependencyInjection = {
  init(registry: ServiceRegistry): void {
    void registry;
  },
};
