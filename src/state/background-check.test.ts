/*
 * Checks when the background check is registered, what it asks and what it tells, both with the
 * app running and without it. A table of answers stands in for the tracking service, and a test
 * edits that table to move a consignment along its journey. The headless rig gives each run a new
 * book over one shared store, so what one run learns reaches the next only through that store. The
 * last test passes live services instead and looks at the app's own list.
 */
import type { ApiResponse } from '../core/api/api-response';
import { ConsignmentBook } from '../core/consignments';
import { entry, journey, memoryStore } from '../test-utils/consignment-kit';
import type { StatusSource } from '../core/parcels/status-check';
import { ParcelRepo } from '../core/parcels/parcel-repo';
import type { ConsignmentNotice } from '../core/ports/notifier';
import { parseJson, type JsonObject } from '../core/values';
import { fakeServices } from '../test-utils/render';
import { createBackgroundCheck, followConsignments } from './background-check';

/** A source that answers every receipt from a table the test changes as the journey goes on. */
function trackingSource(table: Record<string, Record<string, unknown> | 'down'>) {
  const asked: string[] = [];
  const source: StatusSource = {
    submitReceiptNumber: async (body) => {
      const receipt = String(body.tracking_number);
      asked.push(receipt);
      const fields = table[receipt];
      // A receipt absent from the table fails just as "down" does: there is no status code, only a
      // status text, which later shows up in the log line.
      if (fields === 'down' || fields === undefined) {
        return { statusText: 'connect ECONNREFUSED 127.0.0.1:8080' } satisfies ApiResponse;
      }
      const data = parseJson(JSON.stringify({ success: true, data: [fields] })) as JsonObject;
      return { statusCode: 200, statusText: 'OK', body: data };
    },
  };
  return { source, asked };
}

/**
 * Seeds the store, then builds a check with no live app. The returned table is the very object the
 * source reads, so assigning to a receipt changes the answer of the next run.
 */
async function headlessRig(remembered: [string, Record<string, unknown>][]) {
  const kit = memoryStore({ '': 'token' });
  const seed = new ConsignmentBook({ store: kit.store, log: () => undefined });
  // A remembered receipt goes to the top, so seeding backwards keeps the given order: with 1002
  // and 1004 passed in, 1004 is remembered first and 1002 ends up at index 0.
  for (const [receipt, fields] of [...remembered].reverse()) {
    seed.remember(receipt, [entry(fields)]);
  }
  // The rows must be in the store before a run opens another book over it.
  await seed.flush();
  const table: Record<string, Record<string, unknown> | 'down'> = Object.fromEntries(remembered);
  const { source, asked } = trackingSource(table);
  const notices: ConsignmentNotice[] = [];
  const scheduler: boolean[] = [];
  const lines: string[] = [];
  const run = createBackgroundCheck({
    live: () => undefined,
    headless: async () => ({ store: kit.store, repo: source }),
    notifier: { requestPermission: async () => true, show: async (n) => void notices.push(n) },
    scheduler: { setEnabled: async (on) => void scheduler.push(on) },
    log: (line) => void lines.push(line),
    languages: () => ['en-US'],
  });
  // Each run reads the list afresh from the store, as a run without the app does.
  const stored = () => new ConsignmentBook({ store: kit.store, log: () => undefined }).list;
  return { run, table, asked, notices, scheduler, lines, stored };
}

describe('the background check', () => {
  it('registers with one remembered unfinished receipt and unregisters with none', async () => {
    const services = fakeServices();
    followConsignments(services);
    // Following reports the current state at once: an empty list gives false.
    expect(services.backgroundCalls).toEqual([false]);
    services.consignments.remember('VKM-1002', [entry(journey.left)]);
    services.consignments.remember('VKM-1004', [entry(journey.offloaded)]);
    // Two receipts add one call. The unfinished 1002 turns the check on, and the offloaded 1004
    // changes nothing.
    expect(services.backgroundCalls).toEqual([false, true]);
    services.consignments.forget('VKM-1002');
    expect(services.backgroundCalls).toEqual([false, true, false]);
    services.consignments.clear();
    // Forgetting 1002 left only a finished receipt, so the check was off already and clearing the
    // list sends no second false.
    expect(services.backgroundCalls).toEqual([false, true, false]);
  });

  it('tells each change once, in the timeline’s words, and checks only unfinished receipts', async () => {
    const r = await headlessRig([
      ['VKM-1002', journey.left],
      ['VKM-1004', journey.offloaded],
    ]);
    await r.run();
    // Only the unfinished receipt is asked about, and its answer matches the stored row, so there
    // is nothing to tell.
    expect(r.asked).toEqual(['VKM-1002']);
    expect(r.notices).toEqual([]);

    r.table['VKM-1002'] = journey.arrived;
    await r.run();
    // This run gets the same arrival again, but the run before has stored it, so the list below
    // still holds one notice.
    await r.run();
    expect(r.notices).toEqual([
      {
        title: 'VKM-1002',
        body: 'Arrived: Transit at Mombasa, Kenya',
        url: 'vandrelkelmora://tracking/VKM-1002',
      },
    ]);
    expect(r.stored()[0]?.stepText).toBe('Transit at Mombasa, Kenya · In-progress');
    // The consignment has arrived but is not finished, so the run leaves the registration alone.
    expect(r.scheduler).toEqual([]);

    r.table['VKM-1002'] = journey.offloaded;
    await r.run();
    expect(r.notices.map((n) => n.body)).toEqual([
      'Arrived: Transit at Mombasa, Kenya',
      'Offloaded to warehouse',
    ]);
    // Nothing unfinished is left: the task takes itself off.
    expect(r.scheduler).toEqual([false]);
    // With nothing unfinished, a fifth run asks for no receipt: the four requests below belong to
    // the four runs before it.
    await r.run();
    expect(r.asked).toEqual(['VKM-1002', 'VKM-1002', 'VKM-1002', 'VKM-1002']);
  });

  it('tells nothing for a failed check, and keeps the row for the next one', async () => {
    const r = await headlessRig([['VKM-1002', journey.left]]);
    r.table['VKM-1002'] = 'down';
    await r.run();
    expect(r.notices).toEqual([]);
    expect(r.lines).toEqual([
      'Error checking a remembered consignment: VKM-1002: Failed to submit receipt number: connect ECONNREFUSED 127.0.0.1:8080',
    ]);
    // The failure has not touched the stored step, so the next good answer still counts as a
    // change and is told.
    expect(r.stored()[0]?.stepText).toBe('Guangzhou, China · Already Left');
    r.table['VKM-1002'] = journey.arrived;
    await r.run();
    expect(r.notices).toHaveLength(1);
  });

  it('works on the running app’s own list when the app is up', async () => {
    const services = fakeServices();
    const { source } = trackingSource({ 'VKM-1002': journey.arrived });
    // The live path looks the repository up in the registry. The cast is enough because
    // entriesFrom needs only the StatusSource part.
    services.registry.lazyPut(ParcelRepo, () => source as ParcelRepo);
    services.consignments.remember('VKM-1002', [entry(journey.left)]);
    const notices: ConsignmentNotice[] = [];
    const run = createBackgroundCheck({
      live: () => services,
      headless: () => Promise.reject(new Error('not used while the app is up')),
      notifier: { requestPermission: async () => true, show: async (n) => void notices.push(n) },
      scheduler: services.backgroundScheduler,
      log: services.log,
      languages: () => ['en-US'],
    });
    await run();
    // Read from the app's own book with no reload, which shows that the run updated the list in
    // memory.
    expect(services.consignments.list[0]?.stepText).toBe('Transit at Mombasa, Kenya · In-progress');
    expect(notices.map((n) => n.body)).toEqual(['Arrived: Transit at Mombasa, Kenya']);
  });
});
