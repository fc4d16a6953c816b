import { useEffect } from 'react';
import { AppNavigator } from '../../../routes/app-navigator';
import { Routes } from '../../../routes/routes';
import { useService } from '../../registry/registry-context';

/** Stands in for the version check until it exists: goes straight on to "/splash". */
export function VersionPlaceholderPage() {
  const navigator = useService(AppNavigator);
  useEffect(() => {
    navigator.offAllNamed(Routes.splash);
  }, [navigator]);
  return null;
}
