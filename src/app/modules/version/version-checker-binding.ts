/*
 * Builds the version check's controller from registry services when the route's binding is called.
 * The constructor takes them by position, so the order here must match its parameter list: version
 * service, error display, navigator, dialog host, store page.
 */
import { StorePage } from '../../../platform/store-page/store-page';
import { AppNavigator } from '../../navigation/app-navigator';
import type { Binding } from '../../navigation/binding';
import { VTPublicService } from '../../data/services/vt-public-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { DialogHost } from '../../shell/dialog-host';
import { VersionCheckerController } from './version-checker-controller';

export const VersionCheckerBinding: Binding<VersionCheckerController> = (registry) =>
  new VersionCheckerController(
    registry.find(VTPublicService),
    registry.find(ExceptionsUtils),
    registry.find(AppNavigator),
    registry.find(DialogHost),
    registry.find(StorePage),
  );
