import { useEffect, useState } from 'react';
import { mimeTypeOfFileName } from '../../../platform/files/file-names';
import { FileStore, type StoredFile } from '../../../platform/files/file-store';
import { useService } from '../../registry/registry-context';

/** An object URL of a local file's bytes, for showing a picture the user has just chosen; revoked when it changes. */
export function useStoredFileUrl(file: StoredFile | undefined): string | undefined {
  const files = useService(FileStore);
  const [url, setUrl] = useState<{ file: StoredFile; url: string } | undefined>(undefined);
  useEffect(() => {
    if (file === undefined) return undefined;
    let isLive = true;
    let created: string | undefined;
    files.read(file).then(
      (bytes) => {
        if (!isLive) return;
        const type = file.mimeType ?? mimeTypeOfFileName(file.name) ?? 'application/octet-stream';
        created = URL.createObjectURL(new Blob([bytes.slice().buffer], { type }));
        setUrl({ file, url: created });
      },
      // an unreadable file shows no picture; the save still sends it and reports the outcome
      () => undefined,
    );
    return () => {
      isLive = false;
      if (created !== undefined) URL.revokeObjectURL(created);
    };
  }, [file, files]);
  return url !== undefined && url.file === file ? url.url : undefined;
}
