import type { ImageSourcePropType } from 'react-native';

import { AppColors } from '../../../config/colors';
import { callNumber, type LaunchOperation, openWhatsApp, sendSMS } from './contact-launch';

export type ContactContent = { icon: 'phone' | 'sms' } | { image: ImageSourcePropType };

export type ContactKind = 'call' | 'whatsapp' | 'sms';

export type ContactAction = {
  /** Names its texts: the button word, the confirmation heading and proceed label. */
  kind: ContactKind;
  /** ARGB fill of the round button. */
  color: number;
  content: ContactContent;
  launch: LaunchOperation;
};

/** The three ways to reach support, in the order their buttons stand. */
export const CONTACT_ACTIONS: readonly ContactAction[] = [
  { kind: 'call', color: AppColors.brandGreen, content: { icon: 'phone' }, launch: callNumber },
  {
    kind: 'whatsapp',
    color: 0xff388e3c,
    content: { image: require('../../../../assets/icons/whatsapp.png') },
    launch: openWhatsApp,
  },
  { kind: 'sms', color: 0xff2196f3, content: { icon: 'sms' }, launch: sendSMS },
];
