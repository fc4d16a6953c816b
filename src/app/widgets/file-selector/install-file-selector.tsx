import { FileUtils } from '../../../core/utils/file-utils';
import type { ServiceRegistry } from '../../registry/service-registry';
import { DialogHost } from '../../shell/dialog-host';
import { DialogOnce } from '../dialogs/dialog-once';

/** Plugs the document picker into `FileUtils.openFileSelector` and `openFileSelectorOnlyCameraAndImages`. */
export function installFileSelector(registry: ServiceRegistry): void {
  // one picker at a time: a double tap on "add document" opens it once
  const picker = new DialogOnce();
  FileUtils.setFileSelectorOpener((onFileSelected, { onlyCameraAndImages }) =>
    picker.open(async () => {
      // the picker and the camera view load with their first use, with the platform kinds they use
      const [{ FileSelectorDialog }] = await Promise.all([import('./file-selector-dialog'), registry.loadLater()]);
      await registry
        .find(DialogHost)
        .open<never>((close) => <FileSelectorDialog onFileSelected={onFileSelected} onlyCameraAndImages={onlyCameraAndImages} close={() => close()} />);
    }),
  );
}
