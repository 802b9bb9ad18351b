/*
 * Drives lazyPage through failing and succeeding loads that the test settles by hand. loads
 * supplies the loader and records its calls, and settle finishes one call and lets React catch up
 * before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './later-pages';

/** A load the test settles by hand, one per call. */
function loads() {
  const calls: { resolve: (page: () => React.JSX.Element) => void; reject: (e: Error) => void }[] =
    [];
  // Each call stores its own settlers, so the length of calls is the number of attempts and
  // calls[1] settles the second.
  const load = () =>
    new Promise<() => React.JSX.Element>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

const Ready = () => <Text>The page</Text>;

/**
 * The awaited async act lets the promise chain of retryOnce and lazy run and flushes the resulting
 * render, so assertions see the outcome.
 */
async function settle(step: () => void) {
  await act(async () => {
    step();
    await Promise.resolve();
  });
}

describe('a lazily loaded page', () => {
  // React reports each error a boundary catches; here they are the point.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('tries its code once more when a load fails, and shows the page', async () => {
    const { load, calls } = loads();
    const Page = lazyPage(load);
    render(<Page />);
    expect(calls).toHaveLength(1);
    await settle(() => calls[0].reject(new Error('the line dropped')));
    expect(calls).toHaveLength(2);
    await settle(() => calls[1].resolve(Ready));
    expect(screen.getByText('The page')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('shows "Something went wrong" after the second failure, and "Try again" loads it again', async () => {
    const { load, calls } = loads();
    const Page = lazyPage(load);
    render(<Page />);
    await settle(() => calls[0].reject(new Error('gone')));
    await settle(() => calls[1].reject(new Error('gone again')));
    // retryOnce has no third attempt, so the second rejection reaches the page's error boundary.
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // The phone's way on; the browser's is "Reload".
    expect(screen.queryByText('Reload')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    // The press makes a new lazy component, whose first render calls load again; the failed one
    // would never do so.
    expect(calls).toHaveLength(3);
    await settle(() => calls[2].resolve(Ready));
    expect(screen.getByText('The page')).toBeOnTheScreen();
  });
});
