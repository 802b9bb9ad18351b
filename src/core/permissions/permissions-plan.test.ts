/*
 * Checks askSavePermissions at Android API levels from 28 to 36 and off Android, looking at both
 * the statuses it returns and the requests it makes. The stub requests log their name and give one
 * fixed answer, so a wrong branch can show up as a wrong call even where the statuses agree.
 */
import type { PermissionStatus } from '../ports/permissions';
import { askSavePermissions } from './permissions-plan';

function asks(apiLevel: number | null, answer: PermissionStatus) {
  const calls: string[] = [];
  const ask = (name: string) => async () => {
    calls.push(name);
    return answer;
  };
  return { calls, asks: { apiLevel, askStorage: ask('storage'), askGalleryWrite: ask('gallery') } };
}

describe('askSavePermissions', () => {
  type Case = [
    name: string,
    level: number | null,
    answer: PermissionStatus,
    asked: string[],
    storage: PermissionStatus,
    photos: PermissionStatus,
  ];
  const g = 'granted';
  const u = 'unavailable';
  // Levels 29 and 30 lie on either side of LAST_STORAGE_API_LEVEL: at 29 a denied answer lands in
  // both storage and photos, while at 30 nothing is asked and photos is granted.
  it.each<Case>([
    ['Android 9, granted', 28, g, ['storage'], g, g],
    ['Android 9, blocked', 28, 'blocked', ['storage'], 'blocked', 'blocked'],
    ['Android 10, granted', 29, g, ['storage'], g, g],
    ['Android 10, denied', 29, 'denied', ['storage'], 'denied', 'denied'],
    ['Android 11, would be denied', 30, 'denied', [], u, g],
    ['Android 12L, would be blocked', 32, 'blocked', [], u, g],
    ['Android 13', 33, 'denied', [], u, g],
    ['Android 16', 36, 'denied', [], u, g],
    ['not Android, granted', null, g, ['gallery'], u, g],
    ['not Android, denied', null, 'denied', ['gallery'], u, 'denied'],
  ])('%s', async (_name, level, answer, asked, storage, photos) => {
    const plan = asks(level, answer);
    await expect(askSavePermissions(plan.asks)).resolves.toEqual({
      storage,
      photos,
      manageExternalStorage: u,
    });
    expect(plan.calls).toEqual(asked);
  });

  it('passes on a failing request on Android 10', async () => {
    const failing = {
      apiLevel: 29,
      askStorage: () => Promise.reject(new Error('no activity')),
      // Would grant, so falling back to the gallery request would resolve and fail this test.
      askGalleryWrite: () => Promise.resolve<PermissionStatus>('granted'),
    };
    await expect(askSavePermissions(failing)).rejects.toThrow('no activity');
  });
});
