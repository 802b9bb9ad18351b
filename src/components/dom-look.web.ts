import { type CSSProperties, isValidElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

/** What react-native-web puts on an element for a style: its classes and inline style. */
export type DomLook = { className?: string; style?: CSSProperties };

// The looks react-native-web's View and Text put under every element, written as they write
// them: the same name and declarations give the same class, so the page's CSS stays as it was.
// They hold CSS that React Native's style types do not have (display: inline, font, border).
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  notSelectable: { userSelect: 'none' },
} as unknown as Record<'view$raw' | 'text$raw' | 'notSelectable', ViewStyle>);

function look(style: StyleProp<ViewStyle | TextStyle>): DomLook {
  const element = unstable_createElement('div', { style });
  if (!isValidElement<DomLook>(element)) return {};
  const { className, style: inline } = element.props;
  return { ...(className ? { className } : {}), ...(inline ? { style: inline } : {}) };
}

/** The class and inline style react-native-web gives a View of this style, worked out once. */
export const viewLook = (style: StyleProp<ViewStyle>): DomLook => look([base.view$raw, style]);

/** The same for a Text that is not inside another, optionally not selectable. */
export const textLook = (style: StyleProp<TextStyle>, selectable = true): DomLook =>
  look([base.text$raw, style, !selectable && base.notSelectable]);
