import type { ReactNode } from 'react';

import { textLook, viewLook } from '../../../components/dom-look.web';
import { resultSectionStyles as styles } from './result-section-styles';

// The elements and classes react-native-web makes of the phone's section, as plain DOM.
const look = { section: viewLook(undefined), header: textLook(styles.header) };

/** A part of the result page under its heading. */
export function ResultSection(props: { testID: string; title: string; children: ReactNode }) {
  return (
    <div {...look.section} data-testid={props.testID}>
      <h1 dir="auto" role="heading" {...look.header}>
        {props.title}
      </h1>
      {props.children}
    </div>
  );
}
