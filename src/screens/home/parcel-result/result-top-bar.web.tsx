import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textLook, viewLook } from '../../../components/dom-look.web';
import { BarIconButton } from './bar-icon-button';
import { fixedText } from './fixed-text';
import type { ResultTopBarProps } from './result-top-bar-props';
import { resultTopBarStyles as styles } from './result-top-bar-styles';

// The elements, classes and styles react-native-web makes of the phone's bar, as plain DOM
// (see item-card.web.tsx): the bar is drawn with every result page.
const look = {
  bar: viewLook(styles.bar),
  toolbar: viewLook(styles.toolbar),
  centred: textLook([styles.title, styles.centred]),
  start: textLook([styles.title, styles.start]),
  actions: viewLook(styles.actions),
};

/** A green Material app bar drawn by us, so it looks the same on Android and the web. */
export function ResultTopBar(props: ResultTopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <header
      role="banner"
      data-testid="resultTopBar"
      className={look.bar.className}
      style={{ ...look.bar.style, paddingTop: insets.top }}
    >
      <div {...look.toolbar}>
        {props.onBack ? (
          <BarIconButton
            icon="arrow-back"
            onPress={props.onBack}
            accessibilityLabel={fixedText('common.back')}
            testID="backButton"
          />
        ) : null}
        <h1
          dir="auto"
          role="heading"
          data-testid="resultTitle"
          {...(props.centerTitle ? look.centred : look.start)}
        >
          {props.title}
        </h1>
        {props.action ? <div {...look.actions}>{props.action}</div> : null}
      </div>
    </header>
  );
}
