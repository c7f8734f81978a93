/** Demo data of the marking road: a class's students, their works and the custom-work submissions. */

export interface MarkingStudent {
  id: number;
  name: string;
  /** Empty for a student without a picture, so the page shows its default. */
  avatar: string;
}

export type CustomState = 'toReview' | 'reviewed' | 'missing';

export interface CustomWork {
  name: string;
  /** The submission's detail id, as text; empty when nothing was handed in. */
  detailId: string;
  state: CustomState;
}

export interface Review {
  submissionId: number;
  text: string;
  images?: string[];
  audio?: string;
}

export interface MarkingData {
  students: MarkingStudent[];
  /** Reviews received, by submission id. */
  reviews: Map<number, Review>;
}

/** Every demo homework has these students; the first has done everything. */
export const MARKING_STUDENTS: readonly MarkingStudent[] = [
  { id: 201, name: '李明', avatar: 'avatar-1' },
  { id: 202, name: '张小雨', avatar: 'avatar-2' },
  { id: 203, name: '陈浩然', avatar: '' },
  { id: 204, name: '刘思琪', avatar: 'avatar-4' },
  { id: 205, name: '王子涵', avatar: 'broken' },
];

export const COMPLETE_STUDENT = 201;

/** Courseware by category, with whether a student other than the complete one has finished it. */
export const COURSEWARE: ReadonlyArray<{ category: string; works: ReadonlyArray<{ name: string; coursewareId: string; finish: boolean }> }> = [
  {
    category: '语文',
    works: [
      { name: '古诗《静夜思》朗读', coursewareId: 'cw-11', finish: true },
      { name: '生字练习第三课', coursewareId: 'cw-12', finish: false },
    ],
  },
  { category: '数学', works: [{ name: '两位数加法', coursewareId: 'cw-21', finish: true }] },
];

/** Detail ids of the submissions: one with everything, one with nothing, one already reviewed. */
export const FULL_DETAIL = '9001';
export const REVIEWED_DETAIL = '9002';
export const EMPTY_DETAIL = '9003';

/** Custom works by category; the empty category is the back end's "no category". */
export function customWorks(studentId: number): ReadonlyArray<{ category: string; works: readonly CustomWork[] }> {
  const complete = studentId === COMPLETE_STUDENT;
  return [
    {
      category: '',
      works: [
        { name: '朗读一段课文并录音', detailId: FULL_DETAIL, state: complete ? 'reviewed' : 'toReview' },
        { name: '画一幅春天的画', detailId: REVIEWED_DETAIL, state: 'reviewed' },
        { name: '写一篇观察日记', detailId: complete ? '9004' : '', state: complete ? 'reviewed' : 'missing' },
      ],
    },
    { category: '课外阅读', works: [{ name: '读绘本并说说感想', detailId: EMPTY_DETAIL, state: complete ? 'reviewed' : 'toReview' }] },
  ];
}

/** Finished courseware and handed-in custom works of a student, against all of them; the same for every homework. */
export function progressOf(studentId: number): { finish: number; total: number } {
  const complete = studentId === COMPLETE_STUDENT;
  const courseware = COURSEWARE.flatMap((c) => c.works);
  const custom = customWorks(studentId).flatMap((c) => c.works);
  const finish = courseware.filter((w) => complete || w.finish).length + custom.filter((w) => w.state !== 'missing').length;
  return { finish, total: courseware.length + custom.length };
}

/** A homework's figures as its completion list gives them: the students, and those who have done everything. */
export function completionCounts(): { studentCount: number; finishCount: number } {
  const done = MARKING_STUDENTS.filter((s) => {
    const { finish, total } = progressOf(s.id);
    return finish === total;
  });
  return { studentCount: MARKING_STUDENTS.length, finishCount: done.length };
}

/** One submission per student and detail. */
export function submissionId(studentId: number, detailId: string): number {
  return studentId * 10_000 + Number(detailId);
}

export function seedMarking(): MarkingData {
  return { students: MARKING_STUDENTS.map((s) => ({ ...s })), reviews: new Map() };
}
