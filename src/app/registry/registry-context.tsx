/*
 * Carries one ServiceRegistry down the React tree by context: useService goes through useRegistry,
 * so a lookup outside the provider throws, and the first lookup of a type builds it during the
 * caller's render.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { ServiceRegistry, type Type } from './service-registry';

const RegistryContext = createContext<ServiceRegistry | null>(null);

export function RegistryProvider({ registry, children }: { registry: ServiceRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ServiceRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry outside RegistryProvider');
  return registry;
}

export function useService<T>(type: Type<T>): T {
  return useRegistry().find(type);
}
