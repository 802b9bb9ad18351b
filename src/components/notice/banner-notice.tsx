/*
 * Describes the banner to the shared notice host: the lane, the place and the text are each worked
 * out from the request through bannerLook, so they agree on the same defaults.
 */
import { Easing, Text } from 'react-native';

import { cssColor } from '../../config/colors';
import type { BannerRequest } from '../../core/ports/banner';
import { BANNER_SHOWN_MS, BANNER_SLIDE_MS, bannerLook, sameBanner } from './banner-look';
import type { NoticeLook } from './notice-look';

/** The transient banner: where the caller put it (top by default), with title and message. */
export const bannerNotice: NoticeLook<BannerRequest> = {
  testID: 'banner',
  slideMs: BANNER_SLIDE_MS,
  shownMs: BANNER_SHOWN_MS,
  easing: Easing.out(Easing.circle),
  initialHeight: 120,
  same: sameBanner,
  // Top and bottom are separate lanes, so a banner in one never waits for the other.
  lane: (request) => bannerLook(request).position,
  placement: (request, insets) => {
    const look = bannerLook(request);
    const atTop = look.position === 'top';
    return {
      edge: look.position,
      offset: atTop ? insets.top + look.margin.top : insets.bottom + look.margin.bottom,
      style: {
        left: look.margin.left + insets.left,
        right: look.margin.right + insets.right,
        borderRadius: look.radius,
        padding: look.padding,
        backgroundColor: cssColor(look.backgroundColor),
      },
    };
  },
  content: (request) => {
    // No icon colour is passed, so the text is black unless the request sets textColor.
    const look = bannerLook(request);
    const color = cssColor(look.textColor);
    return (
      <>
        <Text style={[look.title, { color }]}>{request.title}</Text>
        <Text style={[look.message, { color }]}>{request.message}</Text>
      </>
    );
  },
};
