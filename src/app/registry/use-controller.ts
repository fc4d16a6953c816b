import { useEffect, useState } from 'react';
import type { Lifecycle } from './service-registry';

/**
 * Ties a controller to a component's life: built once on first render, `onInit()` on mount,
 * `onClose()` on unmount.
 */
export function useComponentController<C extends Lifecycle>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => {
    void controller.onInit?.();
    return () => controller.onClose?.();
  }, [controller]);
  return controller;
}
