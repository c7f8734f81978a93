import type { CSSProperties } from 'react';
import { AppColors } from '../../../../gen/theme/theme';

/** The home page's own colours; the CSS reads them as the variables below. */
export const HomeColors = {
  orange: '#FAA43D',
  orangeRingBack: 'rgba(250, 164, 61, 0.2)',
  orangeRingBorder: '#FCCA8E',
  darkOrange: '#E79029',
  orangeTag: '#FEEDD8',
  lightBlue: '#87BAFB',
  blueRingBack: 'rgba(165, 201, 244, 0.2)',
  blueRingBorder: '#A5C9F4',
  headerShadow: 'rgba(153, 153, 153, 0.5)',
  deleteRed: AppColors.red,
} as const;

/** Set on the page's root so every home stylesheet can use `var(--home-…)`. */
export const homeColorVariables = {
  '--home-orange': HomeColors.orange,
  '--home-dark-orange': HomeColors.darkOrange,
  '--home-orange-tag': HomeColors.orangeTag,
  '--home-light-blue': HomeColors.lightBlue,
  '--home-header-shadow': HomeColors.headerShadow,
  '--home-delete-red': HomeColors.deleteRed,
} as CSSProperties;
