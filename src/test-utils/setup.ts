import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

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

// A first render requires (and, on a cold cache, transforms) React Native's renderer and lazily
// loaded components: about 5 s of CPU, which on a loaded CI machine ran past a test's timeout.
// Done here, outside any test's time; on a warm cache it only moves that first render's cost
// (about 0.3 s) out of the first test.
render(
  createElement(
    View,
    null,
    createElement(Pressable, null, createElement(Text, null, 'warm')),
    createElement(Modal, { visible: false }),
  ),
).unmount();
