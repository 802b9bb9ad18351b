/*
 * Exercises init and holdHomeRoute on a real ServiceRegistry, with lookups going over fetch to a
 * test server. The client, repository and controller classes are replaced by subclasses that log
 * each completed construction in the shared array, which is emptied before each test, so its
 * content tells what was built, how often and in what order. The cases follow the registry from
 * start-up through the first lookup to the home route leaving, coming back and being stacked
 * twice.
 */
import { startTestServer, json, type TestServer } from '../../test-utils/test-server';
import { createFetchTransport } from '../api/fetch-transport';
import type { PreferenceStore } from '../ports/preference-store';
import { ApiClient } from '../api/api-client';
import { ParcelController } from '../parcels/parcel-controller';
import { ParcelRepo } from '../parcels/parcel-repo';
import { holdHomeRoute, init, PreferenceStoreKey } from './dependencies';
import { ServiceRegistry } from './service-registry';

const built: string[] = [];

// Record when each service is completed, keeping the real classes underneath.
jest.mock('../api/api-client', () => {
  const actual = jest.requireActual('../api/api-client');
  // dependencies.ts imports this replaced module too, so the recorded class is the registry key on
  // both sides.
  class RecordedApiClient extends actual.ApiClient {
    constructor(...args: unknown[]) {
      super(...args);
      built.push('ApiClient');
    }
  }
  return { ...actual, ApiClient: RecordedApiClient };
});
jest.mock('../parcels/parcel-repo', () => {
  const actual = jest.requireActual('../parcels/parcel-repo');
  class RecordedParcelRepo extends actual.ParcelRepo {
    constructor(...args: unknown[]) {
      super(...args);
      built.push('ParcelRepo');
    }
  }
  return { ...actual, ParcelRepo: RecordedParcelRepo };
});
jest.mock('../parcels/parcel-controller', () => {
  const actual = jest.requireActual('../parcels/parcel-controller');
  class RecordedParcelController extends actual.ParcelController {
    constructor(...args: unknown[]) {
      super(...args);
      built.push('ParcelController');
    }
  }
  return { ...actual, ParcelController: RecordedParcelController };
});

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the recorded classes push into this same array.
  built.length = 0;
  server.reset();
});

/** A stored token, as something outside the app would have left it; counts reads. */
function storedToken(token: string | undefined) {
  const store = {
    reads: 0,
    // Counts before it looks at the key, so a read of any key shows up in the total.
    getString: (key: string) => (store.reads++, key === '' ? token : undefined),
  };
  return store;
}

/**
 * A function is used as the loader itself, which lets a test make loading fail; a plain store is
 * wrapped in a loader that resolves to it.
 */
async function startUp(store: PreferenceStore | (() => Promise<PreferenceStore>)) {
  const registry = new ServiceRegistry();
  await init(registry, {
    loadPreferences: typeof store === 'function' ? store : async () => store,
    apiClient: { appBaseUrl: server.baseUrl, transport: createFetchTransport(fetch) },
    banner: { show: () => undefined },
    afterNextFrame: (callback) => callback(),
  });
  return registry;
}

describe('start-up and first use', () => {
  it('registers four services and builds none of the tracking ones', async () => {
    const registry = await startUp(storedToken('t'));
    for (const key of [ApiClient, PreferenceStoreKey, ParcelRepo, ParcelController]) {
      expect(registry.isRegistered(key)).toBe(true);
    }
    // isRegistered only checks the map, so the loop above ran no factory.
    expect(built).toEqual([]);
  });

  it('builds client, repository and controller once, in that order, on the first lookup', async () => {
    const registry = await startUp(storedToken('t'));
    const controller = registry.find(ParcelController);
    // Each factory finds its dependency before constructing, so one find for the controller builds
    // from the client upwards.
    expect(built).toEqual(['ApiClient', 'ParcelRepo', 'ParcelController']);
    expect(registry.find(ParcelController)).toBe(controller);
    expect(controller.parcelRepo).toBe(registry.find(ParcelRepo));
    expect(built).toHaveLength(3);
  });

  it('sends the token stored before start-up, read once when the client is built', async () => {
    const store = storedToken('stored-before');
    const registry = await startUp(store);
    // init loads the store but asks it for nothing; the token is read when the client's factory
    // runs.
    expect(store.reads).toBe(0);
    const controller = registry.find(ParcelController);
    server.enqueue(json(200, { success: true }), json(200, { success: true }));
    await controller.submitReceiptNumber('VK-1');
    await controller.submitReceiptNumber('VK-2');
    expect(store.reads).toBe(1);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer stored-before',
      'Bearer stored-before',
    ]);
  });

  it('starts with an empty token when the store cannot be read', async () => {
    // init catches the rejection and registers EMPTY_STORE instead, so start-up resolves and the
    // client can still be built.
    const registry = await startUp(() => Promise.reject(new Error('storage broken')));
    expect(registry.find(ApiClient).token).toBe('');
  });
});

describe('leaving the home route', () => {
  it("closes the controller and drops its and the store's registrations; client and repository stay", async () => {
    const registry = await startUp(storedToken('kept'));
    const leave = holdHomeRoute(registry);
    const controller = registry.find(ParcelController);
    const api = registry.find(ApiClient);
    const repo = registry.find(ParcelRepo);
    const heard: number[] = [];
    controller.addListener(() => heard.push(1));

    // The only hold ends here: the count drops from 1 to 0, which triggers the release.
    leave();

    controller.update();
    expect(heard).toEqual([]);
    expect(registry.isRegistered(ParcelController)).toBe(false);
    expect(registry.isRegistered(PreferenceStoreKey)).toBe(false);
    expect(registry.find(ApiClient)).toBe(api);
    expect(registry.find(ParcelRepo)).toBe(repo);
    // The client took its token when it was built, so losing the store's registration does not
    // affect it.
    expect(api.token).toBe('kept');
    expect(built).toHaveLength(3);
  });

  it('builds nothing when the route goes before anything was looked up', async () => {
    const registry = await startUp(storedToken('t'));
    // The release checks isCreated before find; without that check it would build all three
    // services just to close the controller.
    holdHomeRoute(registry)();
    expect(built).toEqual([]);
    expect(registry.isCreated(ApiClient)).toBe(false);
  });
});

describe('"/" coming back after it was removed', () => {
  it('gets a fresh controller, built lazily with the same client and repository', async () => {
    const registry = await startUp(storedToken('kept'));
    const leave = holdHomeRoute(registry);
    const first = registry.find(ParcelController);
    leave();

    // The controller is no longer registered, so this hold puts it and the store back before
    // counting itself.
    holdHomeRoute(registry);
    expect(registry.isRegistered(PreferenceStoreKey)).toBe(true);
    expect(registry.isCreated(ParcelController)).toBe(false);
    const second = registry.find(ParcelController);
    expect(second).not.toBe(first);
    expect(second.parcelRepo).toBe(first.parcelRepo);
    // Only the controller appears twice: its new factory finds the repository already created,
    // with its client.
    expect(built).toEqual(['ApiClient', 'ParcelRepo', 'ParcelController', 'ParcelController']);

    server.enqueue(json(200, { success: true, data: [] }));
    await expect(second.submitReceiptNumber('VK-1')).resolves.toBe(true);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer kept');
  });

  it('keeps the controller while a second "/" is on the stack, and releases it with the last', async () => {
    const registry = await startUp(storedToken('t'));
    const leaveFirst = holdHomeRoute(registry);
    const controller = registry.find(ParcelController);
    const leaveSecond = holdHomeRoute(registry);
    expect(registry.find(ParcelController)).toBe(controller);
    leaveFirst();
    // A second call does nothing. If it counted, the holds would go 2, 1, 0 and release the
    // controller while the second route still needs it.
    leaveFirst();
    expect(registry.find(ParcelController)).toBe(controller);
    leaveSecond();
    expect(registry.isRegistered(ParcelController)).toBe(false);
  });
});
