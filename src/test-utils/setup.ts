// Icon fonts count as loaded in tests: otherwise every icon re-renders after mount, outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The keyboard library's own stand-in: a closed keyboard. Tests that open it mock our adapter.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
