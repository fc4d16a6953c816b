/*
 * Builds the detail page's controller out of registry entries when its route is opened. The route
 * argument is handed on as it came, because the controller itself sorts a ready listing from an id
 * or an unusable value. Dialogs are wrapped in plain functions here, which keeps JSX and the
 * dialog host out of the controller and lets its tests pass simple stubs.
 */
import { settings } from '../../../config/settings';
import { ShareSheet } from '../../../platform/share/share-sheet';
import { UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import { AppNavigator } from '../../navigation/app-navigator';
import type { Binding } from '../../navigation/binding';
import { FavoritesService } from '../../data/services/favorites-service';
import { VTPublicService } from '../../data/services/vt-public-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { DialogHost } from '../../shell/dialog-host';
import { showConfirmationDialog } from '../../widgets/dialogs/confirmation-dialog';
import { Snackbars } from '../../widgets/snackbars/snackbars';
import { showTextDocumentDialog } from '../../widgets/text-document-viewer/text-document-viewer';
import { TextDocumentType } from '../../widgets/text-document-viewer/text-document-viewer-controller';
import { BookVisitDialog } from './book-visit-dialog';
import { ContactPublicPropertyDialog } from './contact-public-property-dialog';
import { PropertyDetailController } from './property-detail-controller';

export const PropertyDetailBinding: Binding<PropertyDetailController, '/details-public-property'> = (registry, argument) => {
  const dialogs = registry.find(DialogHost);
  const exceptions = registry.find(ExceptionsUtils);
  return new PropertyDetailController(argument, {
    service: registry.find(VTPublicService),
    favorites: registry.find(FavoritesService),
    // The arrow keeps the call on the `exceptions` object; the bare method handed over as a value
    // would lose its `this`.
    report: (error) => exceptions.showExceptionError(error),
    dialogs: {
      confirmDeleteFavorite: (onAccept) => showConfirmationDialog(dialogs, 'areYouSureDeleteFavorite', onAccept, { capitalizeFirst: false }),
      // Typed `never` because this dialog gives no result: `close` is called without a value, and
      // the final `then` turns whatever `open` resolves with into the plain `Promise<void>` the
      // controller expects.
      openBookVisit: (reference) => dialogs.open<never>((close) => <BookVisitDialog reference={reference} close={() => close()} />).then(() => undefined),
      openContact: (propertyId) =>
        dialogs.open<never>((close) => <ContactPublicPropertyDialog propertyId={propertyId} close={() => close()} />).then(() => undefined),
      openRentTerms: () => showTextDocumentDialog(dialogs, TextDocumentType.rentalTerms),
    },
    navigator: registry.find(AppNavigator),
    urlLauncher: registry.find(UrlLauncher),
    shareSheet: registry.find(ShareSheet),
    snackbars: registry.find(Snackbars),
    publicWebBaseUrl: settings.publicWebBaseUrl,
  });
};
