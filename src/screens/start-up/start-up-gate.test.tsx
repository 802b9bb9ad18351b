/*
 * Runs the start-up gate on promises that the test settles by hand, so each stage can be looked at
 * in turn: nothing drawn while the first attempt is pending, the app once an attempt resolves, the
 * failure with its cause once one rejects. Each call of the start function adds an entry to the
 * pending list, so the list's length counts the attempts and an index picks the one to settle.
 */
import { Text } from 'react-native';

import { i18n } from '../../i18n/i18n';
import { releaseLaunchScreen } from '../../platform/launch-screen';
import { act, fireEvent, render, screen } from '../../test-utils/render';
import { StartUpGate } from './start-up-gate';

jest.mock('../../platform/launch-screen', () => ({
  holdLaunchScreen: jest.fn(),
  releaseLaunchScreen: jest.fn(),
}));

/** Start-up attempts the test settles one by one. */
function attempts() {
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const start = () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject }));
  return { start, pending };
}

const showApp = (value: string) => <Text>{`App with ${value}`}</Text>;

// Both are shared between tests: the mock would carry its calls over, and the Swahili case would
// leave its language behind for the next test.
afterEach(() => {
  jest.mocked(releaseLaunchScreen).mockClear();
  void i18n.changeLanguage('en');
});

describe('start-up', () => {
  it('draws nothing and keeps the launch picture while start-up runs, then the app', async () => {
    const a = attempts();
    render(<StartUpGate start={a.start} render={showApp} languages={() => ['en-US']} />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => a.pending[0]!.resolve('services'));
    expect(screen.getByText('App with services')).toBeOnTheScreen();
    expect(screen.queryByTestId('startUpFailure')).toBeNull();
  });

  // The title and the button follow the phone's language, while the cause is shown as the error
  // gave it.
  it.each([
    [['en-US'], 'The app could not start', 'Try again'],
    [['sw-TZ'], 'Programu imeshindwa kuanza', 'Jaribu tena'],
  ])(
    'on a phone set to %j, a failure gives way to its cause and a way on',
    async (languages, title, action) => {
      const a = attempts();
      render(<StartUpGate start={a.start} render={showApp} languages={() => languages} />);
      await act(async () => a.pending[0]!.reject(new Error('The preference store did not open')));
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText('The preference store did not open')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
      // The launch picture goes once the failure is laid out, not before.
      expect(releaseLaunchScreen).not.toHaveBeenCalled();
      // No layout happens by itself in the test renderer, so this event stands for the moment the
      // failure page has its size.
      fireEvent(screen.getByTestId('startUpFailure'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } },
      });
      expect(releaseLaunchScreen).toHaveBeenCalledTimes(1);
    },
  );

  it('tries again on "Try again", once at a time, and starts the app when that works', async () => {
    const a = attempts();
    render(<StartUpGate start={a.start} render={showApp} languages={() => ['en-US']} />);
    // Rejected with a bare string this time, and with an Error further down: the cause shown is
    // the string itself or the error's message.
    await act(async () => a.pending[0]!.reject('no store'));
    expect(screen.getByText('no store')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Two entries are the first attempt and one retry: the second press came while that retry was
    // running and started nothing, or there would be three.
    expect(a.pending).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();

    await act(async () => a.pending[1]!.reject(new Error('still no store')));
    expect(screen.getByText('still no store')).toBeOnTheScreen();
    // A failed retry must free the button again, or the user would be stuck on this page.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => a.pending[2]!.resolve('services'));
    expect(screen.getByText('App with services')).toBeOnTheScreen();
    expect(screen.queryByTestId('startUpFailure')).toBeNull();
  });
});
