/*
 * Joins the shared visitor frame and fields to the contact controller, which does the validating
 * and sending; the frame's own legal acceptance is the only one here.
 */
import { observer } from 'mobx-react-lite';
import { ContactPublicPropertyDialogController } from './contact-public-property-dialog-controller';
import { useVisitorDialogController, VisitorDialogFrame, VisitorFields } from './dialog-parts';

export interface ContactPublicPropertyDialogProps {
  /** The listing asked about. */
  propertyId: number | undefined;
  close: () => void;
}

/** Sends a question about one listing to the company. */
export const ContactPublicPropertyDialog = observer(function ContactPublicPropertyDialog({ propertyId, close }: ContactPublicPropertyDialogProps) {
  // The listing id is read once, when the controller is built, so a later change of the prop has
  // no effect.
  const controller = useVisitorDialogController(close, (deps) => new ContactPublicPropertyDialogController(propertyId, deps));
  return (
    <VisitorDialogFrame title="contact" testId="contact-property-dialog" controller={controller} close={close} fields={<VisitorFields onSaved={controller.saveField} />} />
  );
});
