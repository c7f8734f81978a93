/*
 * Checks publishBodyError against a body it must accept and variations of it. Each row takes a
 * fresh valid body, changes it and names the exact message expected, or null for acceptance.
 * Classes and students come from the db store, so the rows rely on its demo data.
 */
import { publishBodyError } from './handlers_publish';
import { db } from './store';

/**
 * A function, so the class is read from the store at the time of use.
 */
const cls = () => db.home.classes[0];
/**
 * Builds a new object per call, so no row sees another's change. The keys stand in the order the
 * check demands, with ids as texts.
 */
const valid = () => ({
  todayHomework: [{ category: '1', coursewareList: [{ id: 'cw-101', name: '  — 识字卡片' }] }],
  learnToday: [{ id: '301', name: '背诵' }],
  classId: String(cls().id),
  studentList: cls().students.slice(0, 2).map((s) => String(s.id)),
  publishTime: '2030-01-02',
  endTime: '2030-01-03',
});

describe('the stand-in publish check', () => {
  // The check returns at its first failure, so a row should break one rule only, or an earlier
  // message hides the one meant. Moving classId to the front, for example, puts todayHomework
  // after it and gives the order error.
  it.each<[string, (b: Record<string, unknown>) => unknown, string | null]>([
    ['the app body', (b) => b, null],
    ['custom work alone', ({ todayHomework: _, ...b }) => b, null],
    ['an emptied courseware group', (b) => ({ ...b, todayHomework: [{ category: '1', coursewareList: [] }] }), null],
    ['a one-day window', (b) => ({ ...b, endTime: b.publishTime }), null],
    ['no content at all', ({ todayHomework: _, learnToday: __, ...b }) => b, '请选择作业'],
    ['keys out of order', ({ classId, ...b }) => ({ classId, ...b }), '参数顺序错误'],
    ['an unknown key', (b) => ({ ...b, extra: 1 }), '参数错误'],
    ['the class id as a number', (b) => ({ ...b, classId: cls().id }), 'classId参数错误'],
    ['a class that is not there', (b) => ({ ...b, classId: '999999' }), '班级不存在'],
    ['a student id as a number', (b) => ({ ...b, studentList: [cls().students[0].id] }), 'studentList参数错误'],
    ['no students', (b) => ({ ...b, studentList: [] }), 'studentList参数错误'],
    ['a student twice', (b) => ({ ...b, studentList: [String(cls().students[0].id), String(cls().students[0].id)] }), '学生重复'],
    ['a student of another class', (b) => ({ ...b, studentList: [String(db.home.classes[1].students[0].id)] }), '学生不在该班级'],
    ['a group keyed in the wrong order', (b) => ({ ...b, todayHomework: [{ coursewareList: [], category: '1' }] }), 'todayHomework参数错误'],
    ['a courseware id as a number', (b) => ({ ...b, todayHomework: [{ category: '1', coursewareList: [{ id: 101, name: 'x' }] }] }), 'todayHomework参数错误'],
    ['an empty custom-work list', (b) => ({ ...b, learnToday: [] }), 'learnToday参数错误'],
    ['a date without padding', (b) => ({ ...b, publishTime: '2030-1-2' }), '时间格式错误'],
    ['an end before the start', (b) => ({ ...b, endTime: '2030-01-01' }), '结束时间早于发布时间'],
  ])('%s', (_, change, expected) => {
    expect(publishBodyError(change(valid()), db.home.classes)).toBe(expected);
  });
});
