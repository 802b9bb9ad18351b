import { StyleSheet, View } from 'react-native';

import { useNoticeQueue, type NoticeSource } from '../use-notice-queue';
import { MessageBarView } from './message-bar-view';

const sameText = (a: string, b: string) => a === b;

/** Shows posted one-line messages at the bottom of every screen, one after another. */
export function MessageBarHost(props: { source: NoticeSource<string> }) {
  const { current, done } = useNoticeQueue(props.source, sameText);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {current && (
        <MessageBarView key={current.key} text={current.item} id={current.key} onGone={done} />
      )}
    </View>
  );
}
