import type { PlatformKind } from '../register-platform';

export const serviceWorkerUrl = '/service-worker.js';

interface ServiceWorkerHost {
  serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
}

/**
 * Installs the web build's service worker. The shells carry their assets already, and a development
 * server has no worker to install. Failing to install only loses the offline start, so it is not reported.
 */
export async function installOfflineShell(kind: PlatformKind, host: ServiceWorkerHost = navigator, isBuilt = import.meta.env.PROD): Promise<boolean> {
  if (kind !== 'web' || !isBuilt || !host.serviceWorker) return false;
  try {
    await host.serviceWorker.register(serviceWorkerUrl, { scope: '/', updateViaCache: 'none' });
    return true;
  } catch {
    return false;
  }
}
