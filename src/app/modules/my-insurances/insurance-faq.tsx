/*
 * Places the insurance questions above a button for asking about other products. The viewer's own
 * close button is switched off because it sits inside a page here, and the button's action belongs
 * to the caller, so this component holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { AppButton } from '../../widgets/controls/app-button';
import { AppTitle } from '../../widgets/controls/app-title';
import { TextDocumentType, TextDocumentViewer } from '../../widgets/text-document-viewer/text-document-viewer';

/** The frequent questions about the tenant's insurance, and the way to ask about other products. */
export const InsuranceFAQ = observer(function InsuranceFAQ({ onRequestInformation }: { onRequestInformation: () => void }) {
  return (
    <div className="my-insurances__faq">
      <div className="my-insurances__faq-viewer">
        <TextDocumentViewer documentType={TextDocumentType.insuranceFaq} showCloseButton={false} />
      </div>
      <div className="my-insurances__faq-more">
        <AppTitle text={tr('wantToKnowMore')} />
        <AppButton text={tr('requestInformation')} onPressed={onRequestInformation} />
      </div>
    </div>
  );
});
