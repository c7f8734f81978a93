/** The colours of the design, in one place. */
export const AppColors = {
  primary: '#1E7EF9',
  bodyText: '#303030',
  white: '#FFFFFF',
  complete: '#EA7F57',
  red: '#EC656B',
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
  barTrack: '#F9EDE0',
  workDone: '#C3C7CD',
  workUndone: '#EC656B',
  workReviewed: '#E79029',
  workToReview: '#2CC183',
  workMissing: '#BBBBBB',
  accent: '#E27906',
  publishDisabled: '#F9E3CB',
  dashedOrange: '#F7CFA0',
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
  recorderPlay: '#F59B37',
} as const;

/** The colours of the class report and a student's day report. */
export const ReportColors = {
  ringBack: 'rgba(165, 201, 244, 0.2)',
  lightBlue: '#A5C9F4',
  barBackground: '#DFEBFB',
  done: '#C3C7CD',
  notDone: AppColors.red,
} as const;
