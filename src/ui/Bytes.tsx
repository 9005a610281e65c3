// Downloads one page file (a photo or an image) once, and draws it through a builder that also
// covers waiting, failure and a missing file.
import { type ReactElement, useEffect, useState } from 'react';

import { fetchPageBytes } from '@/api/models/pages';
import { useServices } from '@/state/services';

export type BytesProps = {
  path: string;
  /** Given the bytes once they have arrived; undefined while waiting, after a failure or a 404. */
  builder: (bytes: Uint8Array | undefined) => ReactElement;
};

type Download = { ended: boolean; bytes?: Uint8Array; failure?: unknown };

export function Bytes({ path, builder }: BytesProps) {
  const { session } = useServices();
  const [download, setDownload] = useState<Download>({ ended: false });

  useEffect(() => {
    let shown = true;
    fetchPageBytes(session.api, path).then(
      (bytes) => shown && setDownload({ ended: true, bytes }),
      (failure: unknown) => shown && setDownload({ ended: true, failure }),
    );
    return () => {
      shown = false;
    };
  }, [session, path]);

  return builder(download.ended && download.failure === undefined ? download.bytes : undefined);
}
