// Stands in for @react-navigation/elements where native-stack's web view imports it. Every
// screen here hides its header, and the real Header brings its back button, search bar and
// the `color` package into the start bundle; the pieces the view draws without a header are
// the real ones.
export { getHeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '../node_modules/@react-navigation/elements/lib/module/Screen.js';

function HiddenHeader() {
  throw new Error('A shown header is left out of the web build (headerShown is false here)');
}

export const Header = HiddenHeader;
export const HeaderBackButton = HiddenHeader;
