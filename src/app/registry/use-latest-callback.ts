import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A stable function that calls the newest `callback` given: for handing a prop callback to a controller
 * that is built once with the component.
 */
export function useLatestCallback(callback: (() => void) | undefined): () => void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback(() => latest.current?.(), []);
}
