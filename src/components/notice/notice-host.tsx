import { StyleSheet, View } from 'react-native';

import type { NoticeLook } from './notice-look';
import { NoticeView } from './notice-view';
import { useNoticeQueue, type NoticeSource } from './use-notice-queue';

/** Shows posted notices of one kind over every screen, one after another in each place. */
export function NoticeHost<T>(props: { source: NoticeSource<T>; look: NoticeLook<T> }) {
  const { current, done } = useNoticeQueue(props.source, props.look.same, props.look.lane);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {current.map((notice) => (
        <NoticeView
          key={notice.key}
          look={props.look}
          item={notice.item}
          id={notice.key}
          renewal={notice.renewal}
          onGone={done}
        />
      ))}
    </View>
  );
}
