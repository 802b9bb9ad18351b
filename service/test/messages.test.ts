import { MESSAGES } from '../http/envelope';
import { preferredLanguage } from '../http/message-language';
import { messagesSw } from '../http/messages-sw';
import { FIXTURE_DATA, FX1_BODY } from './fixture-data';
import { lookup, startHarness, type Harness } from './service-harness';

// What the service has always said; other clients read these exact words.
const ENGLISH = {
  notFound: 'We could not find a consignment with that receipt number.',
  badJson: 'The request body is not valid JSON.',
  notObject: 'The request body must be a JSON object.',
  missingNumber: 'The request needs a "tracking_number".',
  numberNotText: 'The "tracking_number" must be text.',
  tooLarge: 'The request body is too large.',
  contentType: 'The request must be sent as application/json.',
  method: 'This address only accepts POST.',
  unauthorized: 'This request is not authorized.',
  tooMany: 'Too many requests. Please wait a moment and try again.',
  crossOrigin: 'Requests from other sites are not allowed.',
  noSuchPath: 'Nothing is here.',
  badUrl: 'The address of the request is not valid.',
  badRequest: 'The request is not valid HTTP.',
  headersTooLarge: 'The request headers are too large.',
  timeout: 'The request took too long to arrive.',
  internal: 'Something went wrong on our side. Please try again later.',
  unavailable: 'Tracking is unavailable for a moment. Please try again.',
};

describe('the two catalogues', () => {
  it('keeps every English message exactly', () => {
    expect(MESSAGES).toMatchObject(ENGLISH);
  });

  it.each(Object.entries(MESSAGES))('has Kiswahili for %s', (_, english) => {
    const kiswahili = messagesSw()[english];
    expect(kiswahili?.trim()).toBeTruthy();
    expect(kiswahili).not.toBe(english);
  });
});

describe('the language of a request', () => {
  it.each<[string | undefined, 'en' | 'sw']>([
    [undefined, 'en'],
    ['', 'en'],
    ['sw', 'sw'],
    ['sw-TZ', 'sw'],
    ['SW-ke', 'sw'],
    ['en', 'en'],
    ['en-US,sw;q=0.8', 'en'],
    ['sw;q=0.5, en;q=0.9', 'en'],
    ['en;q=0.4, sw-TZ;q=0.6', 'sw'],
    ['fr-FR, sw;q=0.3', 'sw'],
    ['fr-FR', 'en'],
    ['*', 'en'],
    ['sw;q=0', 'en'],
  ])('%j → %s', (header, language) => {
    const headers = header === undefined ? {} : { 'accept-language': header };
    expect(preferredLanguage({ headers })).toBe(language);
  });
});

describe('answers in the customer language', () => {
  let server: Harness;
  beforeAll(async () => {
    server = await startHarness({ data: FIXTURE_DATA, token: 'the-token' });
  });
  afterAll(() => server.close());

  const ask = (body: string, language?: string, token = 'the-token') =>
    lookup(server.url, body, {
      authorization: `Bearer ${token}`,
      ...(language === undefined ? {} : { 'accept-language': language }),
    });

  it.each<[string, string | undefined, string, string]>([
    ['an unknown receipt, asked in Kiswahili', 'sw-TZ', MESSAGES.notFound, 'the-token'],
    ['an unknown receipt, asked in English', 'en', MESSAGES.notFound, 'the-token'],
    ['an unknown receipt, asked in nothing', undefined, MESSAGES.notFound, 'the-token'],
    ['a refused token, asked in Kiswahili', 'sw', MESSAGES.unauthorized, 'wrong'],
    ['a refused token, asked in nothing', undefined, MESSAGES.unauthorized, 'wrong'],
  ])('%s', async (_, language, english, token) => {
    const res = await ask('{"tracking_number":"FX-9"}', language, token);
    const expected = language?.startsWith('sw') ? messagesSw()[english] : english;
    expect(JSON.parse(res.text)).toEqual({ success: false, message: expected });
    expect(res.headers.vary).toMatch(/accept-language/i);
  });

  it('sends a found consignment the same whatever the language', async () => {
    for (const language of [undefined, 'sw', 'en']) {
      const res = await ask('{"tracking_number":"FX-1"}', language);
      expect(res.text).toBe(FX1_BODY);
    }
  });

  it('says a bad request in Kiswahili too', async () => {
    const res = await ask('{"tracking_number":', 'sw');
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toEqual({
      success: false,
      message: 'Ombi lililotumwa halisomeki.',
    });
  });
});
