/*
 * Runs ParcelController lookups against a local test server and checks the result, the banner, the
 * stored entries and the listener calls. A test usually queues the server's replies, builds a new
 * controller with controllerRig, awaits submitReceiptNumber and then reads the controller and what
 * the rig recorded. The groups cover single outcomes, state carried from one lookup to the next,
 * the timing of notifications, a kept answer standing in for an unreachable service, and failure
 * texts in Kiswahili. All tests share the server, which is reset before each one.
 */
import {
  json,
  startTestServer,
  text,
  type Reply,
  type TestServer,
} from '../../test-utils/test-server';
import { parseJson, textForm } from '../values';
import { controllerRig } from '../../test-utils/controller-rig';
import { setLanguage } from '../../i18n/i18n';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const entries = [{ receipt: 'VK-1', cbm: 2.0, destination: 'Zanzibar' }];
const NOT_JSON = 'Unexpected answer from the tracking service: the answer is not JSON';
/**
 * The HTTP reason phrase follows this prefix, such as "Not Found" for a 404. It holds no regex
 * metacharacters, so it can also go straight into the RegExp of the "no answer" row.
 */
const FAILED = 'Exception: Failed to submit receipt number: ';

/**
 * The replies are served in order, one per request. A row that starts with a 429 holds two,
 * because the request is sent once more after a 429. A null banner means that none may be shown.
 */
type Row = [
  name: string,
  replies: Reply[],
  result: boolean,
  banner: string | RegExp | null,
  parcelData: unknown,
];

describe('outcomes of a lookup', () => {
  it.each<Row>([
    [
      '200, success true, a list',
      [json(200, { success: true, data: entries })],
      true,
      null,
      entries,
    ],
    ['201 like 200', [json(201, { success: true, data: entries })], true, null, entries],
    ['success true without data', [json(200, { success: true })], true, null, []],
    ['success true with data null', [json(200, { success: true, data: null })], true, null, []],
    ['success true with an empty list', [json(200, { success: true, data: [] })], true, null, []],
    [
      'success "true"',
      [json(200, { success: 'true', message: 'No such receipt' })],
      false,
      'No such receipt',
      [],
    ],
    ['success 1', [json(200, { success: 1, data: entries, message: 'Nope' })], false, 'Nope', []],
    [
      'success false without message',
      [json(200, { success: false })],
      false,
      'Something went wrong',
      [],
    ],
    [
      'success absent, message null',
      [json(200, { message: null })],
      false,
      'Something went wrong',
      [],
    ],
    [
      'a message that is not text',
      [json(200, { success: false, message: 42 })],
      false,
      'Unexpected answer from the tracking service: "message" is not text',
      [],
    ],
    [
      'data that is not a list',
      [json(200, { success: true, data: { receipt: 'VK-1' } })],
      false,
      'Unexpected answer from the tracking service: "data" is not a list',
      [],
    ],
    [
      'a JSON array',
      [json(200, [entries])],
      false,
      'Unexpected answer from the tracking service: the answer is not a JSON object',
      [],
    ],
    [
      'an empty 200',
      [json(200, '')],
      false,
      'Unexpected answer from the tracking service: the answer is empty',
      [],
    ],
    [
      'an HTML page',
      [text(200, '<html><body>Maintenance</body></html>', 'text/html')],
      false,
      NOT_JSON,
      [],
    ],
    ['truncated JSON', [json(200, '{"success":true,"data":[{"rec')], false, NOT_JSON, []],
    [
      'a 404 with a body',
      [json(404, { success: true, data: entries })],
      false,
      `${FAILED}Not Found`,
      [],
    ],
    [
      'a 404 with its own reason',
      [json(404, {}, { reason: 'Receipt Unknown' })],
      false,
      `${FAILED}Receipt Unknown`,
      [],
    ],
    [
      'a 500',
      [json(500, { success: false, message: 'db down' })],
      false,
      `${FAILED}Internal Server Error`,
      [],
    ],
    ['429 twice', [json(429, {}), json(429, {})], false, `${FAILED}Too Many Requests`, []],
    [
      '429 then success',
      [json(429, {}), json(200, { success: true, data: entries })],
      true,
      null,
      entries,
    ],
    [
      'no answer',
      [{ kind: 'disconnectAfterRequest' }],
      false,
      new RegExp(`^${FAILED}fetch failed: \\S`),
      [],
    ],
  ])('%s', async (_, replies, result, banner, parcelData) => {
    server.enqueue(...replies);
    const { controller, banners } = controllerRig(server.baseUrl);

    expect(await controller.submitReceiptNumber('VK-1')).toBe(result);

    expect(controller.isLoading).toBe(false);
    // Parsed numbers keep the form they were written in, so the expected entries go through text
    // and parseJson just as the answer did.
    expect(controller.parcelData).toEqual(parseJson(JSON.stringify(parcelData)));
    if (banner === null) {
      expect(banners).toEqual([]);
    } else {
      expect(banners).toEqual([
        {
          title: 'Error',
          message: typeof banner === 'string' ? banner : expect.stringMatching(banner),
          backgroundColor: 0xfff44336,
          textColor: 0xffffffff,
        },
      ]);
    }
    // In the 429 rows this is the first of two requests. The body is compared as text, so spacing
    // counts as well.
    expect(server.requests[0]!.body.toString()).toBe('{"tracking_number":"VK-1"}');
  });
});

describe('state across lookups', () => {
  it('keeps the earlier entries when a later lookup fails', async () => {
    const { controller } = controllerRig(server.baseUrl);
    // VK-2 fails by its status, where reading the answer throws; VK-3 fails by a refusal, where
    // reading returns success false. Neither path reaches setData.
    server.enqueue(
      json(200, { success: true, data: entries }),
      json(500, {}),
      json(200, { success: false }),
    );
    await controller.submitReceiptNumber('VK-1');
    const kept = controller.parcelData;
    await controller.submitReceiptNumber('VK-2');
    await controller.submitReceiptNumber('VK-3');
    // toBe compares identity: this must be the very array VK-1 stored, not an equal copy.
    expect(controller.parcelData).toBe(kept);
  });

  it('runs two lookups independently: the first to end clears loading, the last success wins', async () => {
    // The promise callback runs at once, so releaseSlow is set before it is used; the ! tells the
    // compiler so.
    let releaseSlow!: () => void;
    const slowGate = new Promise<void>((resolve) => (releaseSlow = resolve));
    // The reply is chosen by the receipt in the body, so the test does not depend on which of the
    // two requests reaches the server first.
    server.respondWith((request) => {
      const receipt = (JSON.parse(request.body.toString()) as { tracking_number: string })
        .tracking_number;
      return json(
        200,
        { success: true, data: [{ receipt }] },
        receipt === 'SLOW' ? { after: slowGate } : {},
      );
    });
    const { controller } = controllerRig(server.baseUrl);

    const slow = controller.submitReceiptNumber('SLOW');
    const fast = controller.submitReceiptNumber('FAST');
    expect(controller.isLoading).toBe(true);
    expect(await fast).toBe(true);
    // isLoading is one flag, not a count of running lookups: the finally block of FAST clears it
    // although SLOW is still waiting.
    expect(controller.isLoading).toBe(false);
    expect(controller.parcelData).toEqual(parseJson('[{"receipt":"FAST"}]'));

    releaseSlow();
    expect(await slow).toBe(true);
    // SLOW was asked first but ends last, so its setData replaces the entries of FAST.
    expect(controller.parcelData).toEqual(parseJson('[{"receipt":"SLOW"}]'));
  });
});

describe('notifications', () => {
  it('queues them for after the next frame: start, new data, end', async () => {
    server.enqueue(json(200, { success: true, data: entries }), json(404, {}));
    const { controller, frames, drawFrame } = controllerRig(server.baseUrl);
    const heard: string[] = [];
    controller.addListener(() => heard.push(`a:${controller.isLoading}`));
    controller.addListener(() => heard.push(`b:${controller.isLoading}`));

    const pending = controller.submitReceiptNumber('VK-1');
    // submitReceiptNumber runs up to its first await before it returns, so the start notification
    // is already queued while no listener has been called.
    expect(frames).toHaveLength(1);
    expect(heard).toEqual([]);
    await pending;
    // One callback each from the start, setData and the finally block.
    expect(frames).toHaveLength(3);
    drawFrame();
    // Listeners see the state at the time the frame is drawn, not when the update was queued. The
    // lookup is over by then, so even the start notification reports false. Three updates for two
    // listeners give six entries, a before b each time.
    expect(heard).toEqual(['a:false', 'b:false', 'a:false', 'b:false', 'a:false', 'b:false']);

    await controller.submitReceiptNumber('VK-2');
    // The 404 never reaches setData, so just the start and the end are queued. The count begins at
    // zero again because drawFrame emptied the queue.
    expect(frames).toHaveLength(2);
  });

  it('tells nobody once closed', async () => {
    server.enqueue(json(200, { success: true }));
    const { controller, drawFrame } = controllerRig(server.baseUrl);
    const heard: number[] = [];
    controller.addListener(() => heard.push(1));
    const pending = controller.submitReceiptNumber('VK-1');
    // Closing does not cancel the lookup, which runs to its end and still queues its frames.
    // update looks at the closed flag when it is called, so the queued frames and the direct call
    // below both stay silent.
    controller.close();
    await pending;
    drawFrame();
    controller.update();
    expect(heard).toEqual([]);
  });
});

describe('a kept answer', () => {
  // cbm is 2.0 here and 3 in the fresh answer, so the tests can tell which of the two is shown.
  const keptText = '{"success":true,"data":[{"receipt":"VK-1","cbm":2.0,"weight":10}]}';
  const kept = { text: keptText, receivedAt: 1_766_000_000_000 };
  const fresh = json(200, { success: true, data: [{ receipt: 'VK-1', cbm: 3 }] });

  // These replies count as the service being out of reach. readKept then supplies the entries
  // before the reply itself is read for an answer, so nothing throws and no banner appears.
  it.each<[string, Reply[]]>([
    ['no connection', [{ kind: 'disconnectAfterRequest' }]],
    ['a cut answer', [{ kind: 'disconnectDuringBody', status: 200, partial: '{"succ' }]],
    ['a 500', [json(500, { success: false, message: 'db down' })]],
    ['a 503', [json(503, {})]],
    ['a 429 after the retry', [json(429, {}), json(429, {})]],
  ])('stands in, with its age and no banner, for %s', async (_, replies) => {
    server.enqueue(...replies);
    const { controller, banners, lines } = controllerRig(server.baseUrl);
    expect(await controller.submitReceiptNumber('VK-1', kept)).toBe(true);
    expect(controller.keptAt).toBe(kept.receivedAt);
    // setData gets no text for a kept answer; answerText is set only from an answer the service
    // has just given.
    expect(controller.answerText).toBeUndefined();
    // Number forms as they were received.
    expect(controller.parcelData.map((e) => [textForm(e.cbm), textForm(e.weight)])).toEqual([
      ['2.0', '10'],
    ]);
    expect(banners).toEqual([]);
    expect(lines).toEqual([expect.stringMatching(/^Showing the kept answer of VK-1: \S/)]);
    expect(controller.isLoading).toBe(false);
  });

  // Here the service did answer, so its word beats the kept one. readTrackingAnswer decides: it
  // returns a refusal or throws, and both ways end in one banner.
  it.each<[string, Reply[], string]>([
    [
      'an unknown receipt',
      [json(200, { success: false, message: 'No such receipt' })],
      'No such receipt',
    ],
    ['a refused token', [json(401, { success: false, message: 'No' })], `${FAILED}Unauthorized`],
    ['a 404', [json(404, {})], `${FAILED}Not Found`],
    ['an HTML page', [text(200, '<html></html>', 'text/html')], NOT_JSON],
  ])('never stands in for %s', async (_, replies, message) => {
    server.enqueue(...replies);
    const { controller, banners } = controllerRig(server.baseUrl);
    expect(await controller.submitReceiptNumber('VK-1', kept)).toBe(false);
    expect(controller.keptAt).toBeUndefined();
    expect(banners.map((b) => b.message)).toEqual([message]);
  });

  it('gives way to a fresh answer, whose text is kept for the next time', async () => {
    server.enqueue(fresh);
    const { controller } = controllerRig(server.baseUrl);
    expect(await controller.submitReceiptNumber('VK-1', kept)).toBe(true);
    expect(controller.keptAt).toBeUndefined();
    // This is the text of the response itself, so it can serve as the text of a later kept answer.
    expect(controller.answerText).toBe(
      JSON.stringify({ success: true, data: [{ receipt: 'VK-1', cbm: 3 }] }),
    );
    expect(textForm(controller.parcelData[0]?.cbm)).toBe('3');
  });

  it('that cannot be read fails like no kept answer', async () => {
    server.enqueue(json(503, {}));
    const { controller, banners } = controllerRig(server.baseUrl);
    // The text is valid JSON, but readKept also turns down an empty list. The lookup then goes on
    // to read the 503 itself, which throws and leads to the usual banner.
    const damaged = { text: '{"success":true,"data":[]}', receivedAt: 1 };
    expect(await controller.submitReceiptNumber('VK-1', damaged)).toBe(false);
    expect(banners.map((b) => b.message)).toEqual([`${FAILED}Service Unavailable`]);
  });
});

describe('failures in Kiswahili', () => {
  const LINE_DOWN =
    'Imeshindikana kuwasiliana na huduma ya ufuatiliaji. Angalia mtandao wako kisha ujaribu tena.';
  const BAD_ANSWER = 'Huduma ya ufuatiliaji imejibu vibaya. Jaribu tena baadaye.';
  beforeEach(() => setLanguage('sw'));
  // The language is shared state, so it goes back to English for tests that expect English texts.
  afterEach(() => setLanguage('en'));

  // The last column is matched against the log, not the banner. A refusal with a message shows the
  // service's own words, while a 404 without any gets the general sentence.
  it.each<[string, Reply[], string, RegExp]>([
    ['no answer', [{ kind: 'disconnectAfterRequest' }], LINE_DOWN, /fetch failed/],
    ['a 503', [json(503, {})], LINE_DOWN, /Service Unavailable/],
    ['a 429 after the retry', [json(429, {}), json(429, {})], LINE_DOWN, /Too Many Requests/],
    ['an HTML page', [text(200, '<html></html>', 'text/html')], BAD_ANSWER, /\S/],
    ['data that is not a list', [json(200, { success: true, data: 3 })], BAD_ANSWER, /\S/],
    ['a 404 without words', [json(404, {})], BAD_ANSWER, /Not Found/],
    [
      "a refusal in the service's words",
      [json(401, { success: false, message: 'Ombi hili halijaruhusiwa.' })],
      'Ombi hili halijaruhusiwa.',
      /Unauthorized/,
    ],
  ])(
    'say one plain sentence for %s, the cause going to the log',
    async (_, replies, message, cause) => {
      server.enqueue(...replies);
      const { controller, banners, lines } = controllerRig(server.baseUrl);
      expect(await controller.submitReceiptNumber('VK-1')).toBe(false);
      expect(banners.map((b) => [b.title, b.message])).toEqual([['Hitilafu', message]]);
      expect(lines).toEqual([expect.stringMatching(/^Lookup failed: /)]);
      expect(lines[0]).toMatch(cause);
    },
  );
});
