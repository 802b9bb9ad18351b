/*
 * Describes the set of services the app runs on and hands it to components through a React
 * context. PlatformProvider puts one set at the top of the tree and usePlatform reads it below.
 * Code outside React, such as the background check, takes the same set as a plain argument.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { ConsignmentBook } from '../core/consignments';
import type { AssetBundle } from '../core/ports/asset-bundle';
import type { BackgroundScheduler } from '../core/ports/background-scheduler';
import type { BannerPort } from '../core/ports/banner';
import type { CodeScanner } from '../core/ports/code-scanner';
import type { DebugLog } from '../core/ports/debug-log';
import type { Downloader } from '../core/ports/downloader';
import type { AfterNextFrame } from '../core/ports/frame-scheduler';
import type { GallerySaver } from '../core/ports/gallery';
import type { Launcher } from '../core/ports/launcher';
import type { LinkShare } from '../core/ports/link-share';
import type { LinkSource } from '../core/ports/link-source';
import type { MessageBarPort } from '../core/ports/message-bar';
import type { Notifier } from '../core/ports/notifier';
import type { PermissionService } from '../core/ports/permissions';
import type { TempDirectory } from '../core/ports/temp-directory';
import type { ShareSheet } from '../core/ports/share-sheet';
import type { ServiceRegistry } from '../core/registry/service-registry';
import type { RuntimeSettings } from '../config/settings';
import type { LanguageSource } from './app-language';

/** Everything the screens reach outside themselves; tests wire fakes here. */
export type PlatformServices = {
  settings: RuntimeSettings;
  /**
   * Services are looked up here at the time of use, as refreshRows does with ParcelRepo.
   */
  registry: ServiceRegistry;
  banner: BannerPort;
  messageBar: MessageBarPort;
  log: DebugLog;
  afterNextFrame: AfterNextFrame;
  launcher: Launcher;
  links: LinkSource;
  permissions: PermissionService;
  tempDirectory: TempDirectory;
  downloader: Downloader;
  gallery: GallerySaver;
  share: ShareSheet;
  /** A consignment's link to the share sheet, or the clipboard. */
  linkShare: LinkShare;
  /** The camera reading a receipt's code. */
  scanner: CodeScanner;
  assets: AssetBundle;
  /**
   * Keep this object the same between renders: useAppLanguage has it as an effect dependency, so a
   * new one would report the language again.
   */
  languages: LanguageSource;
  /** The receipts this device remembers. */
  consignments: ConsignmentBook;
  notifier: Notifier;
  /**
   * Driven by the consignments list through followConsignments: on while a receipt is unfinished,
   * off otherwise.
   */
  backgroundScheduler: BackgroundScheduler;
};

/**
 * The null default lets usePlatform tell a missing provider from a real set of services.
 */
const PlatformContext = createContext<PlatformServices | null>(null);

/**
 * A new services object redraws each component that reads the context, so pass the same one on
 * every render.
 */
export function PlatformProvider(props: { services: PlatformServices; children: ReactNode }) {
  return (
    <PlatformContext.Provider value={props.services}>{props.children}</PlatformContext.Provider>
  );
}

/**
 * Throws instead of returning null, so callers can use the result without a check.
 */
export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services) throw new Error('usePlatform needs a PlatformProvider');
  return services;
}
