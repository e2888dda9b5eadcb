import { useEffect, useState } from 'react';
import { HelperLogger } from '@/helper/helperLogger';
import { photoUrl, releasePhotoUrl } from './photoSource';

/** The address to show the photo at `path` with, while the calling view shows it; null while it loads. */
export function usePhotoUrl(path: string | null): string | null {
  const [loaded, setLoaded] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (path === null) return undefined;
    let live = true;
    let url: string | null = null;
    photoUrl(path).then(
      (found) => {
        url = found;
        if (live) setLoaded({ path, url: found });
        else releasePhotoUrl(found);
      },
      (error: unknown) => HelperLogger.e(`usePhotoUrl - error: ${String(error)}`),
    );
    return () => {
      live = false;
      if (url !== null) releasePhotoUrl(url);
    };
  }, [path]);
  return loaded !== null && loaded.path === path ? loaded.url : null;
}
