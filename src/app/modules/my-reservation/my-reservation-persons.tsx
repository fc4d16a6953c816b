/*
 * Lists the people of a reservation in two titled groups, tenants first and guarantors second. The
 * exported component creates its own controller from registry services, LoadableView follows that
 * controller's loadable, and the loaded response goes down to PersonList, which draws a PersonCard
 * per person. The inner components hold no state and depend only on their props.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { DateTimeExtension } from '../../../core/utils/date-time-extension';
import type { Person } from '../../data/models/responses/person';
import type { PropertyPersonsResponse } from '../../data/models/responses/property-persons-response';
import { GestionService } from '../../data/services/gestion-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { AppHighlightLabel } from '../../widgets/controls/app-highlight-label';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppTitle } from '../../widgets/controls/app-title';
import { CakeIcon, EmailIcon, PhoneIcon } from '../../widgets/controls/icons';
import { LoadableView } from '../../widgets/loadable-view/loadable-view';
import { TabPage } from '../../widgets/tab-page/tab-page';
import { MyReservationPersonsController } from './my-reservation-persons-controller';

/** The tenants and the guarantors of the reservation, one card each. */
export const MyReservationPersons = observer(function MyReservationPersons({ idGrupoInquilino }: { idGrupoInquilino: number }) {
  const registry = useRegistry();
  // GestionService is looked up when the controller is created, while ExceptionsUtils is looked up
  // inside the callback, so only when an error is actually reported. The group id is fixed in the
  // controller's constructor.
  const controller = useComponentController(
    () => new MyReservationPersonsController(registry.find(GestionService), (error) => registry.find(ExceptionsUtils).showExceptionError(error), idGrupoInquilino),
  );
  return <LoadableView loadable={controller.persons}>{(persons) => <PersonList persons={persons} />}</LoadableView>;
});

/**
 * Both titles are drawn even when their group is empty. The index keys carry a prefix per group,
 * and they identify a position in the list, not a person.
 */
function PersonList({ persons }: { persons: PropertyPersonsResponse }) {
  // Either list may be absent from the response; an empty array then gives a title with no cards
  // under it.
  const tenants = persons.tenants ?? [];
  const guarantors = persons.guarantors ?? [];
  return (
    <TabPage testId="reservation-persons">
      <AppTitle text={tr('tenants')} />
      {tenants.map((person, index) => (
        <PersonCard key={`tenant-${index}`} person={person} />
      ))}
      <AppTitle text={tr('guarantors')} />
      {guarantors.map((person, index) => (
        <PersonCard key={`guarantor-${index}`} person={person} />
      ))}
    </TabPage>
  );
}

/**
 * Phone and email lines are left out when the value is missing or an empty string, so no icon
 * stands beside a blank. The birthdate is tested against undefined alone, and a missing name still
 * draws an empty highlight label.
 */
function PersonCard({ person }: { person: Person }) {
  return (
    <article className="reservation-person tile-box-decoration" data-testid="person-card">
      <AppHighlightLabel text={person.name ?? ''} />
      {(person.telephone ?? '') !== '' && (
        <span className="reservation-person__line">
          <PhoneIcon size={20} />
          <AppLabel text={person.telephone ?? ''} />
        </span>
      )}
      {(person.email ?? '') !== '' && (
        <span className="reservation-person__line">
          <EmailIcon size={20} />
          <AppLabel text={person.email ?? ''} />
        </span>
      )}
      {person.birthdate !== undefined && (
        <span className="reservation-person__line">
          <CakeIcon size={20} />
          <AppLabel text={DateTimeExtension.format(person.birthdate)} />
        </span>
      )}
    </article>
  );
}
