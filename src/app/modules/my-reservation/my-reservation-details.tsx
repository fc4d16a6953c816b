/*
 * Renders one booking, passed in by the parent, as a tab with picture, state and address; it loads
 * nothing itself.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import type { BookingResponse } from '../../data/models/responses/booking-response';
import { AppHighlightLabel } from '../../widgets/controls/app-highlight-label';
import { AppLabel } from '../../widgets/controls/app-label';
import { NetworkImage } from '../../widgets/network-image/network-image';
import { LabelledValue, TabPage } from '../../widgets/tab-page/tab-page';

/** The reserved flat: its picture, the reservation's state and the address. */
export const MyReservationDetails = observer(function MyReservationDetails({ booking }: { booking: BookingResponse }) {
  // The address may be missing. Each of its four lines then falls back to an empty label, so the
  // number and order of lines stay fixed and the index can serve as key. The picture is left out
  // for an undefined or empty URL.
  const address = booking.address;
  return (
    <TabPage title={tr('details')} testId="reservation-details">
      {booking.imageUrl !== undefined && booking.imageUrl !== '' && <NetworkImage url={booking.imageUrl} alt={address?.domicilio ?? ''} />}
      <LabelledValue label={tr('state')} value={booking.state} />
      <div className="tab-page__pair">
        <AppHighlightLabel text={tr('address')} />
        {[address?.domicilio, address?.provincia, address?.poblacion, address?.codigoPostal].map((line, index) => (
          <AppLabel key={index} text={line ?? ''} />
        ))}
      </div>
    </TabPage>
  );
});
