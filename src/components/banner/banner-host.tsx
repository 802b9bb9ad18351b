/*
 * Mounts a `BannerView` for the queue's current notice and passes it `done` to call when its
 * animation ends.
 */
import { StyleSheet, View } from 'react-native';

import { useNoticeQueue, type NoticeSource } from '../use-notice-queue';
import type { BannerRequest } from '../../core/ports/banner';
import { sameBanner } from './banner-look';
import { BannerView } from './banner-view';

/** Shows posted banners over every screen, one after another. */
export function BannerHost(props: { source: NoticeSource<BannerRequest> }) {
  // The notice's key is also the React key, so the next banner mounts afresh with its own
  // animation.
  const { current, done } = useNoticeQueue(props.source, sameBanner);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {current && (
        <BannerView key={current.key} request={current.item} id={current.key} onGone={done} />
      )}
    </View>
  );
}
