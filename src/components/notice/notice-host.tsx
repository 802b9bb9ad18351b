import { StyleSheet, View } from 'react-native';

import type { NoticeLook } from './notice-look';
import { NoticeView } from './notice-view';
import { useNoticeQueue, type NoticeSource } from './use-notice-queue';

/** Shows posted notices of one kind over every screen, one after another. */
export function NoticeHost<T>(props: { source: NoticeSource<T>; look: NoticeLook<T> }) {
  const { current, done } = useNoticeQueue(props.source, props.look.same);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {current && (
        <NoticeView
          key={current.key}
          look={props.look}
          item={current.item}
          id={current.key}
          onGone={done}
        />
      )}
    </View>
  );
}
