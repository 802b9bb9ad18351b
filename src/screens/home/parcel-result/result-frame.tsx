import { ScrollView, View } from 'react-native';

import { centredColumn } from '../../../components/column-width';
import { CoveredContent } from '../../../components/covered-content';
import type { ResultBodyProps, ResultPageProps } from './result-frame-props';
import { bodyEnd, resultFrameStyles as styles } from './result-frame-styles';

/** The result page: its content, and the sheet that may cover it. */
export function ResultPage(props: ResultPageProps) {
  return (
    <View style={styles.page}>
      <CoveredContent testID="resultContent" style={styles.page} covered={props.covered}>
        {props.children}
      </CoveredContent>
      {props.sheet}
    </View>
  );
}

/** The page's scrolling list, under the top bar. */
export function ResultBody(props: ResultBodyProps) {
  return (
    // Edge to edge, the list runs under the navigation bar: its end stays clear of it.
    <ScrollView
      contentContainerStyle={[styles.body, centredColumn, bodyEnd(props.bottomInset)]}
      testID="resultBody"
      role="main"
      // A keyboard reaches a long result through the scroller itself: nothing in it takes focus.
      focusable
    >
      {props.children}
    </ScrollView>
  );
}

/** The room between two parts of the page. */
export function SectionGap() {
  return <View style={styles.gap} />;
}
