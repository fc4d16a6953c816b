/*
 * Renders the landing page from the state of the route's controller: a greeting, then the options
 * in the order the controller lists them. Each option value is mapped to either a card with a
 * picture and buttons or a single tappable line. Taps go back to the controller, so the views hold
 * no state of their own. Both the page and the option view are observers, so they redraw when
 * observable state they read changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppAltButton } from '../../widgets/controls/app-alt-button';
import { AppButton } from '../../widgets/controls/app-button';
import { AppHighlightLabel } from '../../widgets/controls/app-highlight-label';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppLoader } from '../../widgets/controls/app-loader';
import { AppTitle } from '../../widgets/controls/app-title';
import { BellIcon, DocumentIcon, HouseIcon } from '../../widgets/controls/icons';
import type { WelcomeController, WelcomeOption } from './welcome-controller';
import './welcome.css';

export { WelcomeBinding } from './welcome-binding';

/**
 * Vite's base path keeps the pictures reachable when the app is served from a subfolder. The parts
 * are joined as they are, so the base has to end with a slash.
 */
const imagesBase = `${import.meta.env.BASE_URL}assets/images/icons/`;

/** The home: a greeting and one option per role of the user. */
export const WelcomePage = observer(function WelcomePage() {
  const controller = useRouteController<WelcomeController>();
  return (
    <AppScaffold title={tr('welcome')} withMenu withAppBar>
      <div className="welcome">
        <AppTitle text={`${tr('hello')} ${controller.userName}`} medium />
        <AppLabel text={tr('fromHereManageYourRental')} />
        <AppHighlightLabel text={tr('whatDoYouNeed')} />
        <div className="welcome__options">
          {controller.options.map((option) => (
            <WelcomeOptionView key={option} option={option} controller={controller} />
          ))}
        </div>
      </div>
    </AppScaffold>
  );
});

/**
 * Observed separately from the page, so a change of the loading flag or the notification count
 * redraws the options that read it and not the whole page.
 */
const WelcomeOptionView = observer(function WelcomeOptionView({ option, controller }: { option: WelcomeOption; controller: WelcomeController }) {
  const open = () => controller.open(option);
  // There is no default case, so a new option value needs its own case here to show anything.
  switch (option) {
    case 'incidences':
      // Only this card waits for the properties; the other options stay usable meanwhile. Once
      // loaded, its main button starts a new incidence and only the second one opens the option
      // itself.
      return controller.arePropertiesLoading ? (
        <div className="welcome-card welcome-card--loading">
          <AppLoader />
        </div>
      ) : (
        <OptionCard picture="icono_precaucion.webp" title={tr('incidences')} label={tr('doYouHaveAProblem')}>
          <AppButton text={tr('openIncident')} onPressed={() => controller.newIncidence()} />
          <AppAltButton text={tr('seeIncidents')} onPressed={open} />
        </OptionCard>
      );
    case 'myProperties':
      return <OptionLine icon={<HouseIcon />} text={tr('wantSeeMyProperties')} onTap={open} />;
    case 'myInvoices':
      return <OptionLine icon={<DocumentIcon />} text={tr('downloadInvoices')} onTap={open} />;
    case 'myHouse':
      return (
        <OptionCard picture="icono_casa.webp" title={tr('seeMyHome')} label={tr('accessYourContractPhotosInvoices')}>
          <AppButton text={tr('enter')} onPressed={open} />
        </OptionCard>
      );
    case 'myReservation':
      return <OptionLine icon={<HouseIcon />} text={tr('wantSeeMyReservation')} onTap={open} />;
    case 'notifications':
      return <OptionLine icon={<BellIcon />} text={`${tr('notifications')}: ${controller.notificationsCount}`} onTap={open} />;
  }
});

/**
 * The title also names the section for screen readers, while the empty alt text keeps the
 * decorative picture silent.
 */
function OptionCard({ picture, title, label, children }: { picture: string; title: string; label: string; children: ReactNode }) {
  return (
    <section className="welcome-card" aria-label={title}>
      <div className="welcome-card__picture">
        <img src={`${imagesBase}${picture}`} alt="" width={50} height={50} />
      </div>
      <div className="welcome-card__content">
        <AppTitle text={title} />
        <AppLabel text={label} />
        <div className="welcome-card__buttons">{children}</div>
      </div>
    </section>
  );
}

/**
 * A native button brings focus and keyboard activation, and hiding the icon leaves the text as its
 * accessible name.
 */
function OptionLine({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <button type="button" className="welcome-line tile-box-decoration" onClick={onTap}>
      <span className="welcome-line__icon" aria-hidden="true">
        {icon}
      </span>
      <AppLabel text={text} />
    </button>
  );
}
