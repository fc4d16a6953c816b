import { FileUtils } from '../../../core/utils/file-utils';
import type { ServiceRegistry } from '../../registry/service-registry';
import { DialogHost } from '../../shell/dialog-host';

/** Plugs the document picker into `FileUtils.openFileSelector` and `openFileSelectorOnlyCameraAndImages`. */
export function installFileSelector(registry: ServiceRegistry): void {
  FileUtils.setFileSelectorOpener(async (onFileSelected, { onlyCameraAndImages }) => {
    // the picker and the camera view load with their first use
    const [{ FileSelectorDialog }] = await Promise.all([import('./file-selector-dialog'), registry.loadLater()]);
    await registry
      .find(DialogHost)
      .open<never>((close) => <FileSelectorDialog onFileSelected={onFileSelected} onlyCameraAndImages={onlyCameraAndImages} close={() => close()} />);
  });
}
