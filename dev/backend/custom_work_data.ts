/** The demo teacher's custom works, as the custom-work routes keep them. */

export interface CustomWork {
  id: number;
  teacherId: number;
  name: string;
  detail: string;
  /** Picture addresses; a seed one is a path on the stand-in's own origin. */
  images: string[];
  completionForms: string[];
}

/**
 * CustomWork.completionForms is typed as plain strings, so the compiler does not check its values
 * against this list.
 */
export const COMPLETION_FORMS = ['text', 'image', 'audio', 'video'] as const;

export function seedCustomWorks(): CustomWork[] {
  return [
    { id: 301, teacherId: 1001, name: '背诵《静夜思》', detail: '熟读并背诵全诗，录一段音频。', images: ['/stand-in-pictures/work-1.svg'], completionForms: ['audio'] },
    { id: 302, teacherId: 1001, name: '口算练习第三页', detail: '完成练习册第三页，拍照上传。', images: ['/stand-in-pictures/work-2.svg'], completionForms: ['image', 'text'] },
    { id: 303, teacherId: 1001, name: '亲子阅读打卡', detail: '', images: [], completionForms: ['video'] },
  ];
}
