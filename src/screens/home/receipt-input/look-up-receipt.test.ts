/*
 * Runs one lookup through the real controller, repository and API client, with only the transport,
 * timer, banners and navigation replaced. Two recorders tell the story: one notes whether the
 * request reached the transport before the spinner's drawing, the other which navigation actions
 * were dispatched.
 */
import { ApiClient } from '../../../core/api/api-client';
import type { HttpTransport } from '../../../core/ports/http-transport';
import { ParcelController } from '../../../core/parcels/parcel-controller';
import { ParcelRepo } from '../../../core/parcels/parcel-repo';
import { PARCEL_RESULT } from '../../../navigation/routes';
import { instantTimer } from '../../../test-utils/test-timer';
import { lookUpReceipt } from './look-up-receipt';

/**
 * Encoded once, so that the content-length header gives the exact byte count of the body.
 */
const answer = new TextEncoder().encode(
  JSON.stringify({ success: true, data: [{ receipt: 'VK-1' }] }),
);

describe('a lookup from "Go"', () => {
  it('hands its request on before the drawing that its spinner queued', async () => {
    const order: string[] = [];
    // The stack's side, answering at once: what counts is when the request reaches it.
    const transport: HttpTransport = async () => {
      order.push('sent');
      return {
        status: 200,
        statusText: 'OK',
        headers: [
          ['content-type', 'application/json'],
          ['content-length', String(answer.length)],
        ],
        body: async () => answer,
      };
    };
    const api = new ApiClient({
      appBaseUrl: 'https://track.example.co.tz/',
      preferenceStore: { getString: () => 'token' },
      transport,
      timer: instantTimer().timer,
    });
    const controller = new ParcelController(
      new ParcelRepo(api),
      { show: () => undefined },
      () => undefined,
    );
    // As React does for a screen that listens: told of the spinner, it draws in a microtask.
    controller.addListener(() => {
      // Only notifications sent while loading count; one sent after the flag is cleared adds
      // nothing to the order.
      if (controller.isLoading) queueMicrotask(() => order.push('spinner drawn'));
    });
    const pushed: unknown[] = [];

    await lookUpReceipt(
      {
        parcelController: controller,
        banner: { show: () => undefined },
        navigation: {
          getState: () => ({ index: 0, routes: [{ name: '/' }] }) as never,
          dispatch: (action) => pushed.push(action),
        },
        isStillShown: () => true,
      },
      'VK-1',
    );

    // This order depends on the lookup being started before the listeners are told; swapping the
    // two would queue the drawing first.
    expect(order).toEqual(['sent', 'spinner drawn']);
    expect(pushed).toEqual([
      expect.objectContaining({ payload: expect.objectContaining({ name: PARCEL_RESULT }) }),
    ]);
    // On success the flag is cleared just before the result page is pushed.
    expect(controller.isLoading).toBe(false);
  });
});
