/*
 * Runs askSavePermissions over Android levels on both sides of the storage cut-off, and off
 * Android. Each case fixes the answers to both prompts, then checks the resulting statuses and
 * which prompts were really asked, in order.
 */
import type { PermissionStatus } from '../core/ports/permissions';
import { askSavePermissions } from './permissions-plan';

/**
 * Each fake logs its name before answering, so the log holds prompts shown, not just answers used.
 */
function asks(apiLevel: number | null, storage: PermissionStatus, gallery: PermissionStatus) {
  const calls: string[] = [];
  return {
    calls,
    asks: {
      apiLevel,
      askStorage: async () => {
        calls.push('storage');
        return storage;
      },
      askGalleryWrite: async () => {
        calls.push('gallery');
        return gallery;
      },
    },
  };
}

describe('askSavePermissions', () => {
  type Case = {
    name: string;
    level: number | null;
    /**
     * Storage answer first, then gallery, matching the parameters of asks that they are spread
     * into.
     */
    answers: [PermissionStatus, PermissionStatus];
    asked: string[];
    storage: PermissionStatus;
    photos: PermissionStatus;
  };
  const g = 'granted';
  // At level 29 storage still applies (29 <= 29): its 'denied' becomes the photos status too, and
  // the prepared gallery 'granted' goes unused. At level 30 only the gallery is asked.
  it.each<Case>([
    {
      name: 'Android 9, both granted',
      level: 28,
      answers: [g, g],
      asked: ['storage', 'gallery'],
      storage: g,
      photos: g,
    },
    {
      name: 'Android 10, storage denied',
      level: 29,
      answers: ['denied', g],
      asked: ['storage'],
      storage: 'denied',
      photos: 'denied',
    },
    {
      name: 'Android 9, storage blocked',
      level: 28,
      answers: ['blocked', g],
      asked: ['storage'],
      storage: 'blocked',
      photos: 'blocked',
    },
    {
      name: 'Android 11',
      level: 30,
      answers: [g, g],
      asked: ['gallery'],
      storage: 'unavailable',
      photos: g,
    },
    {
      name: 'Android 14, gallery denied',
      level: 34,
      answers: [g, 'denied'],
      asked: ['gallery'],
      storage: 'unavailable',
      photos: 'denied',
    },
    {
      name: 'not Android',
      level: null,
      answers: [g, g],
      asked: ['gallery'],
      storage: 'unavailable',
      photos: g,
    },
  ])('$name', async ({ level, answers, asked, storage, photos }) => {
    const plan = asks(level, ...answers);
    await expect(askSavePermissions(plan.asks)).resolves.toEqual({
      storage,
      photos,
      manageExternalStorage: 'unavailable',
    });
    // Comparing the whole list catches an extra or reordered dialog that the statuses alone would
    // hide.
    expect(plan.calls).toEqual(asked);
  });
});
