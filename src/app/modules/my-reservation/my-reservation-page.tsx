/*
 * Shows the user's reservation as four icon tabs once the route controller's booking has loaded.
 * LoadableView follows bookingLoad and either shows the no-reservations label or hands the loaded
 * booking to the tabs. The tabs and pages arrays match by position, so a booking without
 * idGrupoInquilino puts null in the second slot instead of shortening the array. The details and
 * inventory pages receive the booking itself, the persons page only a group id, and the
 * documentation page nothing.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import type { BookingResponse } from '../../data/models/responses/booking-response';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppTabs } from '../../widgets/controls/app-tabs';
import { FolderIcon, HouseIcon, PeopleIcon, PhotoLibraryIcon } from '../../widgets/controls/icons';
import { PropertyInventory } from '../../widgets/property-inventory/property-inventory';
import { LoadableView } from '../../widgets/loadable-view/loadable-view';
import { CentredBox } from '../../widgets/tab-page/tab-page';
import type { MyReservationController } from './my-reservation-controller';
import { MyReservationDetails } from './my-reservation-details';
import { MyReservationDocumentation } from './my-reservation-documentation';
import { MyReservationPersons } from './my-reservation-persons';
import './my-reservation.css';

export { MyReservationBinding } from './my-reservation-binding';

/** The candidate's reservation: the flat, its people, the documentation and the inventory. */
export const MyReservationPage = observer(function MyReservationPage() {
  // A load that succeeds can still end in the empty message, because emptiness is decided by
  // hasReservation and not by the absence of a booking: one with an empty state, for example,
  // counts as no reservation.
  const controller = useRouteController<MyReservationController>();
  return (
    <AppScaffold title={tr('myReservation')} withMenu withAppBar>
      <LoadableView
        loadable={controller.bookingLoad}
        isEmpty={() => !controller.hasReservation}
        empty={
          <CentredBox>
            <AppLabel text={tr('currentlyHasNoReservations')} />
          </CentredBox>
        }
      >
        {(booking) => (
      <AppTabs
        tabs={[
          { text: '', icon: <HouseIcon />, ariaLabel: tr('details') },
          { text: '', icon: <PeopleIcon />, ariaLabel: tr('tenants') },
          { text: '', icon: <FolderIcon />, ariaLabel: tr('documentation') },
          { text: '', icon: <PhotoLibraryIcon />, ariaLabel: tr('photographicInventory') },
        ]}
        pages={[
          <MyReservationDetails key="details" booking={booking} />,
          booking.idGrupoInquilino === undefined ? null : <MyReservationPersons key="persons" idGrupoInquilino={booking.idGrupoInquilino} />,
          <MyReservationDocumentation key="documentation" />,
          <ReservationInventory key="inventory" booking={booking} isCandidate={controller.isCandidate} />,
        ]}
      />
        )}
      </LoadableView>
    </AppScaffold>
  );
});

/**
 * Picks between nothing, a notice and the real inventory. The ids are checked before the role, so
 * a candidate whose booking lacks either id gets an empty tab, not the notice.
 */
function ReservationInventory({ booking, isCandidate }: { booking: BookingResponse; isCandidate: boolean }) {
  // Both ids must be present, since PropertyInventory below takes the pair.
  if (booking.idExpediente === undefined || booking.idExpedienteGrupoInquilino === undefined) return null;
  if (isCandidate) {
    return (
      <CentredBox>
        <AppLabel text={tr('duringReservationTheInventoryIsNotAvailable')} textAlign="center" />
      </CentredBox>
    );
  }
  return <PropertyInventory idExpediente={booking.idExpediente} idExpedienteGrupoInquilino={booking.idExpedienteGrupoInquilino} />;
}
