/*
 * Builds the contact page's controller from registry services and from the company phone and
 * e-mail in the settings.
 */
import { settings } from '../../../config/settings';
import { UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import type { Binding } from '../../navigation/binding';
import { VTPublicService } from '../../data/services/vt-public-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { ContactController } from './contact-controller';

export const ContactBinding: Binding<ContactController> = (registry) => {
  const exceptions = registry.find(ExceptionsUtils);
  return new ContactController({
    service: registry.find(VTPublicService),
    // Wrapped in an arrow function so that `showExceptionError` keeps its `this`, which it needs
    // to reach the snackbars and the navigator.
    report: (error) => exceptions.showExceptionError(error),
    urlLauncher: registry.find(UrlLauncher),
    phone: settings.contactPhones.company,
    email: settings.contactEmails.company,
  });
};
