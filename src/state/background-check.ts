import { checkConsignments, ConsignmentBook, entriesFrom, followBook } from '../core/consignments';
import type { StatusSource } from '../core/parcels/status-check';
import type { BackgroundScheduler } from '../core/ports/background-scheduler';
import type { DebugLog } from '../core/ports/debug-log';
import type { Notifier } from '../core/ports/notifier';
import type { WritablePreferenceStore } from '../core/ports/preference-store';
import { ParcelRepo } from '../core/parcels/parcel-repo';
import { languageFor, setLanguage } from '../i18n/i18n';
import type { PlatformServices } from './platform-services';

export type BackgroundCheckDeps = {
  /** The running app's services, when the app is up in this JavaScript runtime. */
  live: () => PlatformServices | undefined;
  /** Without the app: the store and a repository of its own over the same client. */
  headless: () => Promise<{ store: WritablePreferenceStore; repo: StatusSource }>;
  notifier: Notifier;
  scheduler: BackgroundScheduler;
  log: DebugLog;
  /** The phone's languages: a run after the app was killed has no screen that set them. */
  languages: () => readonly string[];
};

/**
 * One background run: the unfinished receipts are checked and each change told once. The
 * running app's own list is used when there is one, so its rows and the run never overwrite
 * each other.
 */
export function createBackgroundCheck(deps: BackgroundCheckDeps): () => Promise<void> {
  return async () => {
    const { notifier, log } = deps;
    // Before anything is translated: the notices and the channel name speak the phone's language.
    setLanguage(languageFor(deps.languages()));
    const services = deps.live();
    if (services) {
      const lookUp = entriesFrom(services.registry.find(ParcelRepo));
      // The app's followBook unregisters the task once nothing unfinished is left.
      await checkConsignments({
        book: services.consignments,
        lookUp,
        log,
        notifier,
        onlyUnfinished: true,
      });
      return;
    }
    const { store, repo } = await deps.headless();
    const book = new ConsignmentBook({ store, log });
    await checkConsignments({
      book,
      lookUp: entriesFrom(repo),
      log,
      notifier,
      onlyUnfinished: true,
    });
    if (!book.hasUnfinished) await deps.scheduler.setEnabled(false);
  };
}

/** The app is up: its list drives the registration of the background check. */
export function followConsignments(services: PlatformServices): () => void {
  return followBook(services.consignments, services.backgroundScheduler, services.log);
}
