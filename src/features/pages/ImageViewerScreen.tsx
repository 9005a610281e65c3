// One of a page's images, downloaded once through the API client and shown full screen.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { fetchPageBytes } from '@/api/models/pages';
import { imageType } from '@/lib/imageBytes';
import type { RootScreenProps } from '@/navigation/routes';
import { useServices } from '@/state/services';
import { ImagePage } from '@/ui/ImagePage';

export function ImageViewerScreen({ route }: RootScreenProps<'ImageViewer'>) {
  const { path, title } = route.params;
  const { session } = useServices();
  const { t } = useTranslation('pages');
  // No bytes: the server has no such image (404), or the path is not one of a page's.
  const loadImage = useCallback(async () => {
    const bytes = await fetchPageBytes(session.api, path);
    const type = bytes && imageType(bytes);
    return bytes && type ? { bytes, type } : undefined;
  }, [session, path]);
  return <ImagePage loadImage={loadImage} label={title} failureText={t('imageViewer.notLoaded')} />;
}
