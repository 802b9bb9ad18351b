import { AppColors } from '../../config/colors';

/** The company's cards, top to bottom; images are served under the service's base address. */
export type BusinessCardEntry = {
  title: 'cards.vandrel' | 'cards.guangzhou';
  imagePath: string;
  fileName: string;
};

export const CARD_ENTRIES: readonly BusinessCardEntry[] = [
  {
    title: 'cards.vandrel',
    imagePath: 'assets/cards/vandrel.jpeg',
    fileName: 'vandrel_card.jpg',
  },
  {
    title: 'cards.guangzhou',
    imagePath: 'assets/cards/guangzhou.jpeg',
    fileName: 'guangzhou_card.jpg',
  },
];

/** ARGB colours of this screen. */
export const CardColors = {
  topBar: 0xff388e3c,
  page: 0xffc8e6c9,
  saveButton: 0xff388e3c,
  layer: 0x8a000000,
  white: 0xffffffff,
  denied: 0xfff44336,
  failed: 0xffff9800,
  success: AppColors.brandGreen,
} as const;
