import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useService } from '../../registry/registry-context';
import { Snackbars } from './snackbars';
import type { ToastSnackbarHost } from './toast-snackbar-host';

/**
 * Shows the queued snackbars one at a time, floating at the bottom of the screen. The toast code is
 * fetched with the first snackbar, so that the first screen does not wait for it; snackbars queued
 * meanwhile wait in the queue.
 */
export const SnackbarHost = observer(function SnackbarHost() {
  const snackbars = useService(Snackbars);
  const [host, setHost] = useState<{ ToastSnackbarHost: typeof ToastSnackbarHost } | undefined>(undefined);
  const waiting = snackbars.queue.length;

  useEffect(() => {
    if (host || waiting === 0) return undefined;
    let isLive = true;
    // a failed fetch is tried again with the next snackbar
    import('./toast-snackbar-host').then(
      (module) => {
        if (isLive) setHost(module);
      },
      () => undefined,
    );
    return () => {
      isLive = false;
    };
  }, [host, waiting]);

  return host ? <host.ToastSnackbarHost /> : null;
});
