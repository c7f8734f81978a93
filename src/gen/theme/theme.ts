/** The colours of the design, in one place. */
export const AppColors = {
  primary: '#1E7EF9',
  bodyText: '#303030',
  tabUnselected: '#BEC7D1',
  tabShadow: 'rgba(237, 244, 253, 0.5)',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#999999',
  lightGreyBorder: '#E5E5E5',
  fieldBackground: '#F0F6FF',
  danger: '#FF4D4F',
  darkBlueGrey: '#223141',
  lightGrey: '#BBBBBB',
  lightGreyBackground: '#F5F6F8',
  complete: '#EA7F57',
  darkGrey: '#3D3D3D',
  red: '#EC656B',
  highlightMarker: '#E4EEFB',
  divider: '#EAEDF0',
  barrier: 'rgba(0, 0, 0, 0.54)',
  chipGrey: '#8F98A1',
} as const;

/** The one theme of the application. */
export const theme = {
  mainTheme: {
    primaryColor: AppColors.primary,
    primaryColorDark: AppColors.primary,
    primaryColorLight: AppColors.primary,
    bodyTextColor: AppColors.bodyText,
    bodyTextWeight: 500,
  },
} as const;

/** The home page's own colours (its lists' rings, tags and the delete action). */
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

/** The colours of the completion, student homework and marking pages. */
export const MarkingColors = {
  orange: '#FAA43D',
  orangeRingBack: 'rgba(250, 164, 61, 0.2)',
  orangeRingBorder: '#FCCA8E',
  countOrange: '#E79029',
  paleCount: '#F0C593',
  barTrack: '#F9EDE0',
  workDone: '#C3C7CD',
  workUndone: '#EC656B',
  workReviewed: '#E79029',
  workToReview: '#2CC183',
  workMissing: '#BBBBBB',
  tabSelected: '#223141',
  tabUnselected: '#8F98A1',
  accent: '#E27906',
  publishDisabled: '#F9E3CB',
  pageBlue: '#EEF5FE',
  paleOrange: '#FDEEDC',
  beige: '#FBF3E8',
  dashedOrange: '#F7CFA0',
  badgeRed: '#F5504E',
  workBlock: '#F2F3F5',
  workText: '#666666',
} as const;

/** The audio card's two looks and the voice recorder sheet. */
export const AudioColors = {
  studentPanel: '#D2D2D2',
  studentText: '#2D8E5D',
  teacherPanel: 'rgba(158, 95, 49, 0.2)',
  teacherText: '#704027',
  recorderAccent: '#FFA940',
  recorderRing: '#EBE6E1',
  recorderWave: '#EBCDAB',
  recorderMuted: '#C1B4A7',
  recorderPlay: '#F59B37',
  sheetBarrier: 'rgba(0, 0, 0, 0.3)',
} as const;

/** The video player's own colours (its panel is drawn on black). */
export const VideoColors = {
  accent: '#79B0FF',
  spinnerTrack: 'rgba(250, 250, 250, 0.5)',
  boxBackground: 'rgba(0, 0, 0, 0.54)',
  overlayBackground: 'rgba(0, 0, 0, 0.5)',
} as const;

/** The class pages' own colours (camp boxes, the student add button, the card shadow). */
export const ClassColors = {
  campRow: 'rgba(224, 234, 255, 0.3)',
  campChoice: 'rgba(223, 235, 251, 0.4)',
  addButton: '#DBE9FA',
  phoneGrey: '#8F98A1',
  cardShadow: 'rgba(30, 126, 249, 0.08)',
  successBox: AppColors.highlightMarker,
} as const;

/** The colours of the class report and a student's day report. */
export const ReportColors = {
  ringBack: 'rgba(165, 201, 244, 0.2)',
  lightBlue: '#A5C9F4',
  barBackground: '#DFEBFB',
  done: '#C3C7CD',
  notDone: AppColors.red,
} as const;
