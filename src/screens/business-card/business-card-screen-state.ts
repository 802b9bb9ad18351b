import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { progressShare } from '../../core/download/download-progress';
import { usePlatform } from '../../state/platform-services';
import { CardColors } from './business-card-entries';
import { t } from '../../i18n/i18n';

export type BusinessCardScreenState = {
  /** A save is running; the progress layer is shown. */
  isDownloading: boolean;
  /** Share of the image received, 0..1; 0 until a report with a known total. */
  downloadProgress: number;
  /** Saves one card image into the gallery; ends in success, denial or failure, never throws. */
  downloadImage: (imageUrl: string, fileName: string) => Promise<void>;
  /** True when at least one of the asked permissions is granted. */
  requestPermission: () => Promise<boolean>;
};

// A browser downloads the card; there is no gallery to name.
const SAVED_MESSAGE = Platform.OS === 'web' ? 'cards.savedMessageWeb' : 'cards.savedMessage';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function useBusinessCardScreenState(): BusinessCardScreenState {
  const services = usePlatform();
  const [isDownloading, setIsDownloading] = useState(false);
  const [downloadProgress, setDownloadProgress] = useState(0);
  const mounted = useRef(true);
  const saving = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const requestPermission = useCallback(async () => {
    const statuses = await services.permissions.requestSavePermissions();
    return [statuses.storage, statuses.photos, statuses.manageExternalStorage].includes('granted');
  }, [services]);

  const downloadImage = useCallback(
    async (imageUrl: string, fileName: string) => {
      // A second tap before the layer is up would write the same file twice at once.
      if (saving.current) return;
      saving.current = true;
      // A save outlives its screen: it finishes, but a closed screen is never updated.
      const onScreen = (update: () => void) => {
        if (mounted.current) update();
      };
      const banner = (title: string, message: string, backgroundColor: number) =>
        services.banner.show({ title, message, backgroundColor, textColor: CardColors.white });
      try {
        if (!(await requestPermission())) {
          banner(t('cards.deniedTitle'), t('cards.deniedMessage'), CardColors.denied);
          return;
        }
        onScreen(() => {
          setIsDownloading(true);
          setDownloadProgress(0);
        });
        const path = `${await services.tempDirectory()}/${fileName}`;
        await services.downloader.download(imageUrl, path, (received, total) => {
          const share = progressShare(received, total);
          if (share !== null) onScreen(() => setDownloadProgress(share));
        });
        await services.gallery.saveImage(path);
        onScreen(() => setIsDownloading(false));
        banner(t('cards.savedTitle'), t(SAVED_MESSAGE), CardColors.success);
      } catch (error) {
        onScreen(() => setIsDownloading(false));
        banner(
          t('cards.failedTitle'),
          t('cards.failedMessage', { reason: errorText(error) }),
          CardColors.failed,
        );
      } finally {
        saving.current = false;
      }
    },
    [services, requestPermission],
  );

  return { isDownloading, downloadProgress, downloadImage, requestPermission };
}
