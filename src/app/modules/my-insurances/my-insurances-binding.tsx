/*
 * Builds the controller of the insurances page from registry services and the mediator's contact
 * data in the settings. The request for information is passed as a function that opens its dialog,
 * so the controller needs no access to the dialog host.
 */
import { settings } from '../../../config/settings';
import { UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import type { Binding } from '../../navigation/binding';
import { GestionService } from '../../data/services/gestion-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { DialogHost } from '../../shell/dialog-host';
import { MyInsuranceAggregatorDialog } from './my-insurance-aggregator-dialog';
import { MyInsurancesController } from './my-insurances-controller';

export const MyInsurancesBinding: Binding<MyInsurancesController> = (registry) => {
  const dialogs = registry.find(DialogHost);
  return new MyInsurancesController({
    gestion: registry.find(GestionService),
    report: (error) => registry.find(ExceptionsUtils).showExceptionError(error),
    urlLauncher: registry.find(UrlLauncher),
    mediator: {
      logoUrl: settings.insuranceMediatorLogoUrl,
      emailText: settings.contactEmails.insuranceMediatorText,
      email: settings.contactEmails.insuranceMediator,
      hotline: settings.contactPhones.insuranceHotline,
    },
    // The dialog yields no value, hence `never`, and the promise is dropped: the page does nothing
    // once the dialog closes.
    openInformationRequest: () => void dialogs.open<never>((close) => <MyInsuranceAggregatorDialog close={() => close()} />),
  });
};
