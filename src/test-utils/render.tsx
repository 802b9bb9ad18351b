import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConsignmentBook } from '../core/consignments';
import { memoryStore } from '../test-utils/consignment-kit';
import type { BannerRequest } from '../core/ports/banner';
import type { ConsignmentNotice } from '../core/ports/notifier';
import { ServiceRegistry } from '../core/registry/service-registry';
import { PlatformProvider, type PlatformServices } from '../state/platform-services';

export type FakeServices = PlatformServices & {
  banners: BannerRequest[];
  messages: string[];
  logLines: string[];
  /** Addresses the fake launcher was asked to open, in order. */
  openedUrls: string[];
  /** Local notifications shown, in order. */
  notices: ConsignmentNotice[];
  /** How often the notification permission was asked. */
  permissionRequests: { count: number };
  /** Each registration (true) and unregistration (false) of the background check. */
  backgroundCalls: boolean[];
  /** The messages and links handed to the link share, in order. */
  sharedLinks: { message: string; link: string }[];
  /** How often the camera permission was asked. */
  cameraRequests: { count: number };
};

const ENGLISH = ['en-US'];

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Fake adapters for every platform service; tests override what they drive. */
export function fakeServices(overrides: Partial<PlatformServices> = {}): FakeServices {
  const banners: BannerRequest[] = [];
  const messages: string[] = [];
  const logLines: string[] = [];
  const openedUrls: string[] = [];
  const notices: ConsignmentNotice[] = [];
  const permissionRequests = { count: 0 };
  const backgroundCalls: boolean[] = [];
  const sharedLinks: { message: string; link: string }[] = [];
  const cameraRequests = { count: 0 };
  const log = (line: string) => void logLines.push(line);
  return {
    settings: {
      baseUrl: 'http://127.0.0.1:8080/',
      supportPhone: '255777123456',
      whatsappUrl: 'https://wa.me/255777123456',
    },
    registry: new ServiceRegistry(),
    banner: { show: (request) => banners.push(request) },
    messageBar: { show: (text) => messages.push(text) },
    log,
    afterNextFrame: (callback) => setTimeout(callback, 0),
    launcher: {
      canOpen: async () => true,
      openExternal: async (url) => {
        openedUrls.push(url);
      },
    },
    links: { prefixes: [], initialUrl: async () => null, subscribe: () => () => undefined },
    permissions: {
      requestSavePermissions: async () => ({
        storage: 'granted',
        photos: 'granted',
        manageExternalStorage: 'unavailable',
      }),
    },
    tempDirectory: async () => '/tmp/fake',
    downloader: { download: async () => undefined },
    gallery: { saveImage: async () => undefined },
    share: { shareFile: async () => undefined },
    linkShare: {
      shareLink: async (message, link) => {
        sharedLinks.push({ message, link });
        return 'shared';
      },
    },
    scanner: {
      // No camera unless a test gives one: home draws as it did before scanning came.
      isAvailable: async () => false,
      requestCameraAccess: async () => {
        cameraRequests.count++;
        return 'granted';
      },
    },
    languages: { useDeviceLanguages: () => ENGLISH, showDocumentLanguage: () => undefined },
    assets: {
      loadBytes: async (asset) => {
        throw new Error(`No packaged asset ${asset} in tests`);
      },
    },
    consignments: new ConsignmentBook({ store: memoryStore().store, log }),
    notifier: {
      requestPermission: async () => {
        permissionRequests.count++;
        return true;
      },
      show: async (notice) => void notices.push(notice),
    },
    backgroundScheduler: { setEnabled: async (on) => void backgroundCalls.push(on) },
    ...overrides,
    banners,
    messages,
    logLines,
    openedUrls,
    notices,
    permissionRequests,
    backgroundCalls,
    sharedLinks,
    cameraRequests,
  };
}

/** Renders inside the providers the app has, with fake adapters. */
export function renderWithServices(
  ui: ReactElement,
  options: {
    services?: FakeServices;
    navigation?: boolean;
    /** System bar insets, e.g. a status bar and a three-button navigation bar; none by default. */
    insets?: typeof safeAreaMetrics.insets;
  } & RenderOptions = {},
) {
  const services = options.services ?? fakeServices();
  const metrics = options.insets ? { ...safeAreaMetrics, insets: options.insets } : safeAreaMetrics;
  const tree = (
    <SafeAreaProvider initialMetrics={metrics}>
      <PlatformProvider services={services}>
        {options.navigation === false ? ui : <NavigationContainer>{ui}</NavigationContainer>}
      </PlatformProvider>
    </SafeAreaProvider>
  );
  return { services, ...render(tree, options) };
}

export * from '@testing-library/react-native';
