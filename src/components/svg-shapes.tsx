// The few SVG shapes drawn at start; the web build draws them as plain DOM elements instead
// (svg-shapes.web.tsx), which keeps react-native-svg out of its start bundle.
export { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg } from 'react-native-svg';
