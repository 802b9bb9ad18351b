import { StyleSheet, type ViewStyle } from 'react-native';

import { centredColumn } from '../../../components/column-width';
import { type DomLook, viewLook } from '../../../components/dom-look.web';
import type { ResultBodyProps, ResultPageProps } from './result-frame-props';
import { bodyEnd, resultFrameStyles as styles } from './result-frame-styles';

// A vertical ScrollView's own look in react-native-web, written as it writes it.
const scroller = StyleSheet.create({
  base: {
    flexGrow: 1,
    flexShrink: 1,
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  },
} as unknown as Record<'base', ViewStyle>);

// The elements, classes and styles react-native-web makes of the phone's page, scroller and
// gaps, as plain DOM (see item-card.web.tsx). Nothing on the page listens to the scroller's
// events, so the browser's own scrolling is all it needs.
const look = {
  page: viewLook(styles.page),
  scroller: viewLook(scroller.base),
  gap: viewLook(styles.gap),
};

// Worked out once per inset: react-native-web's style resolution was a millisecond of each
// page's drawing at 4× CPU, for the same few insets again and again.
const contentLooks = new Map<number, DomLook>();
function contentLook(bottomInset: number): DomLook {
  let found = contentLooks.get(bottomInset);
  if (!found) {
    found = viewLook([styles.body, centredColumn, bodyEnd(bottomInset)]);
    contentLooks.set(bottomInset, found);
  }
  return found;
}

/** The result page: its content, and the sheet that may cover it (inert meanwhile). */
export function ResultPage(props: ResultPageProps) {
  return (
    <div {...look.page}>
      <div {...look.page} data-testid="resultContent" inert={props.covered}>
        {props.children}
      </div>
      {props.sheet}
    </div>
  );
}

/** The page's scrolling list, under the top bar; a keyboard scrolls it from itself. */
export function ResultBody(props: ResultBodyProps) {
  const content = contentLook(props.bottomInset);
  return (
    <main {...look.scroller} role="main" tabIndex={0} data-testid="resultBody">
      <div {...content}>{props.children}</div>
    </main>
  );
}

/** The room between two parts of the page. */
export function SectionGap() {
  return <div {...look.gap} />;
}
