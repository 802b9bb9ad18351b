import { useEffect, useState } from 'react';

import { init } from './core/registry/dependencies';
import { ServiceRegistry } from './core/registry/service-registry';
import type { BannerRequest } from './core/ports/banner';
import { createNoticeCenter } from './components/notice/notice-center';
import { loadSettings } from './config/settings';
import { MyApp } from './my-app';
import { assetBundle } from './platform/assets';
import { debugLog } from './platform/debug-log';
import { showDocumentLanguage, useDeviceLanguages } from './platform/device-languages';
import { downloader } from './platform/downloader';
import { afterNextFrame } from './platform/frame-scheduler';
import { gallery } from './platform/gallery';
import { httpTransport } from './platform/http-transport';
import { launcher } from './platform/launcher';
import { createLinkSource } from './platform/link-source';
import { permissions } from './platform/permissions';
import { loadPreferences } from './platform/preferences';
import { shareSheet } from './platform/share';
import { tempDirectory } from './platform/temp-directory';
import type { PlatformServices } from './state/platform-services';

/** Start-up: fill the registry (waiting only for the preference store), then build the root. */
export async function startUp(): Promise<PlatformServices> {
  const settings = loadSettings();
  const registry = new ServiceRegistry();
  const banner = createNoticeCenter<BannerRequest>();
  const messageBar = createNoticeCenter<string>();
  await init(registry, {
    loadPreferences,
    apiClient: { appBaseUrl: settings.baseUrl, transport: httpTransport },
    banner,
    afterNextFrame,
  });
  return {
    settings,
    registry,
    banner,
    messageBar,
    log: debugLog,
    afterNextFrame,
    launcher,
    links: createLinkSource(settings.baseUrl),
    permissions,
    tempDirectory,
    downloader,
    gallery,
    share: shareSheet,
    assets: assetBundle,
    languages: { useDeviceLanguages, showDocumentLanguage },
  };
}

/** The entry point: nothing is drawn until start-up has completed. */
export function Main() {
  const [services, setServices] = useState<PlatformServices | null>(null);
  useEffect(() => {
    void startUp().then(setServices);
  }, []);
  return services ? <MyApp services={services} /> : null;
}
