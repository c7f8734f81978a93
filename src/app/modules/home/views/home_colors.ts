import type { CSSProperties } from 'react';
import { HomeColors } from '../../../../gen/theme/theme';

/** Set on the page's root so every home stylesheet can use `var(--home-…)`. */
export const homeColorVariables = {
  '--home-orange': HomeColors.orange,
  '--home-dark-orange': HomeColors.darkOrange,
  '--home-orange-tag': HomeColors.orangeTag,
  '--home-light-blue': HomeColors.lightBlue,
  '--home-header-shadow': HomeColors.headerShadow,
  '--home-delete-red': HomeColors.deleteRed,
} as CSSProperties;
