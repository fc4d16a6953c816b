/*
 * Draws the contact screen from its route controller: phone and e-mail buttons, then a loader or
 * the offices. The controller holds the state, and the observer components redraw when what they
 * read from it changes. OfficesSection is mounted only once loading has ended, so the office list
 * builds its own controller from offices that have already arrived.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import { ThemeColors } from '../../../core/theme/app-colors';
import { useRouteController } from '../../navigation/route-context';
import { AppMap } from '../../widgets/app-map/app-map';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppFlatButton } from '../../widgets/controls/app-flat-button';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppLoader } from '../../widgets/controls/app-loader';
import { AppTitle } from '../../widgets/controls/app-title';
import { EmailIcon, PhoneIcon, PlaceIcon } from '../../widgets/controls/icons';
import type { ContactController } from './contact-controller';
import { OfficeList } from './office-list';
import { officeMarkers } from './office-texts';
import './contact-page.css';

export { ContactBinding } from './contact-binding';

/** The company's phone and e-mail, and its offices by city on cards and on a map. */
export const ContactPage = observer(function ContactPage() {
  const controller = useRouteController<ContactController>();
  return (
    <AppScaffold title={tr('contact')} withAppBar withMenu>
      <div className="contact-page" ref={controller.scrollController.attach}>
        <AppTitle text={tr('contact')} big />
        <div className="contact-page__intro">
          <AppLabel text={tr('howCanHelpYou')} />
        </div>
        <button type="button" className="contact-page__line" onClick={() => void controller.callPhone()}>
          <PhoneIcon />
          <AppLabel text={controller.phone} bold color={ThemeColors.primaryStrong} />
        </button>
        <button type="button" className="contact-page__line" onClick={() => void controller.writeEmail()}>
          <EmailIcon />
          <AppLabel text={controller.email} bold color={ThemeColors.primaryStrong} />
        </button>
        <div className="contact-page__offices-head">
          <AppTitle text={tr('offices')} />
          <AppFlatButton text={tr('showMap')} bold icon={<PlaceIcon />} color={ThemeColors.primaryStrong} onPressed={() => void controller.goToMap()} />
        </div>
        {controller.isLoading ? <AppLoader /> : <OfficesSection controller={controller} />}
      </div>
    </AppScaffold>
  );
});

/**
 * The list and the map talk through the controller. A tapped card goes to `setMapInitialPosition`
 * and the map aims at `mapInitialPosition`; the map reports the user's city to `currentCityLoaded`
 * and the list receives `currentCity`.
 */
const OfficesSection = observer(function OfficesSection({ controller }: { controller: ContactController }) {
  const offices = controller.offices;
  // Keeps the same markers array while `offices` is the same array, so a redraw caused by a new
  // camera target or city does not hand the map new markers. Changing the array in place would not
  // rebuild them.
  const markers = useMemo(() => officeMarkers(offices), [offices]);
  // Has to stay below `useMemo`, as hooks must run on every render. An office without an address
  // gets no card, so with none addressed, or an empty list, the whole section is left out.
  if (!offices.some((office) => office.address !== undefined)) return null;
  return (
    <div className="contact-page__offices">
      <OfficeList offices={offices} officesPerPage={4} onOfficeSelected={controller.setMapInitialPosition} currentCity={controller.currentCity} />
      <div className="contact-page__map">
        <AppMap
          markers={markers}
          showUserLocation
          useCurrentLocation
          cameraTarget={controller.mapInitialPosition}
          onCityLoaded={controller.currentCityLoaded}
        />
      </div>
    </div>
  );
});
