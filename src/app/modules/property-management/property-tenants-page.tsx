/*
 * Lists the tenants of a managed property as contact cards, from the persons its route controller
 * loads. The page first shows the waiting view, then either a message for an empty list or one
 * card per tenant. Each card turns absent details into empty text and leaves it to PersonLine to
 * blank the row.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import type { Person } from '../../data/models/responses/person';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppHighlightLabel } from '../../widgets/controls/app-highlight-label';
import { AppLabel } from '../../widgets/controls/app-label';
import { CakeIcon, EmailIcon, PhoneIcon } from '../../widgets/controls/icons';
import { PropertyManagementTenantsController } from './property-tenants-controller';
import { dayText } from './property-texts';
import { CentredMessage, PropertyPageWaiting } from './owner-property-parts';
import './owner-area.css';

export { PropertyManagementTenantsBinding } from './property-tenants-binding';

/** The people renting a managed property (never its guarantors). */
export const PropertyManagementTenantsPage = observer(function PropertyManagementTenantsPage() {
  const controller = useRouteController<PropertyManagementTenantsController>();
  const persons = controller.persons;
  // An empty list here can also mean that no answer has come yet, so the render below tests
  // persons before it tests the length.
  const tenants = persons?.tenants ?? [];
  // The index in the key keeps two people without a nif apart: they get "0-" and "1-", where the
  // nif alone would give both the same key.
  return (
    <AppScaffold title={tr('tenants')} withAppBar>
      {controller.isLoading || persons === undefined ? (
        <PropertyPageWaiting controller={controller} />
      ) : tenants.length === 0 ? (
        <CentredMessage text={tr('emptyTenants')} />
      ) : (
        <ul className="owner-area__content person-list">
          {tenants.map((person, index) => (
            <li key={`${index}-${person.nif ?? ''}`}>
              <PersonTile person={person} />
            </li>
          ))}
        </ul>
      )}
    </AppScaffold>
  );
});

/** A contact card: name, phone, e-mail and date of birth; an absent part leaves its row empty. */
function PersonTile({ person }: { person: Person | undefined }) {
  const telephone = person?.telephone ?? '';
  const email = person?.email ?? '';
  // Unlike the two texts above, the date stays undefined when absent: that drops the icon, and
  // dayText accepts it.
  const birthdate = person?.birthdate;
  return (
    <article className="person-tile tile-box-decoration" data-testid="person-tile">
      <AppHighlightLabel text={person?.name ?? ''} />
      <PersonLine icon={telephone === '' ? null : <PhoneIcon />} text={telephone} />
      <PersonLine icon={email === '' ? null : <EmailIcon />} text={email} />
      <PersonLine icon={birthdate === undefined ? null : <CakeIcon />} text={dayText(birthdate)} />
    </article>
  );
}

/**
 * A null icon means that there is nothing to show, and the text is then ignored. The outer div is
 * drawn regardless, so a card has three lines whatever is missing.
 */
function PersonLine({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div className="person-tile__line">
      {icon !== null && (
        <>
          <span className="person-tile__icon">
            {icon}
          </span>
          <AppLabel text={text} />
        </>
      )}
    </div>
  );
}
