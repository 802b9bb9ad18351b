import { Share } from 'react-native';

import type { LinkShare } from '../core/ports/link-share';

// The message carries the link: Android's sheet passes one text, which WhatsApp and SMS send as is.
export const linkShare: LinkShare = {
  async shareLink(message) {
    await Share.share({ message });
    return 'shared';
  },
};
