/** Demo data of the home page's lists: learning camps, classes and published homework. */

import { completionCounts } from './marking_data';

export interface HomeCamp {
  id: number;
  name: string;
  startTime: string;
  endTime: string;
}

export interface HomeStudent {
  id: number;
  name: string;
  /** "F" is 男, "M" is 女, as the back end spells them. */
  gender: 'F' | 'M';
  phone: string;
  avatar: string;
}

export interface HomeClass {
  id: number;
  name: string;
  /** Date-time text, as the back end sends it; empty while a draft has no start. */
  startTime: string;
  finishCount: number;
  studentCount: number;
  campIds: number[];
  students: HomeStudent[];
  /** A draft waits in the drafts box and stays out of the class list until it is started. */
  draft: boolean;
}

/** Students added before their class exists; the create request names the temporary class. */
export interface TempClass {
  id: string;
  students: HomeStudent[];
}

export interface HomeHomework {
  id: number;
  className: string;
  classId: number;
  /** "yyyy年MM月dd日" */
  publishTime: string;
  expiryTime: string;
  studentCount: number;
  finishCount: number;
}

export interface HomeData {
  camps: HomeCamp[];
  /** Started classes, newest first once the teacher adds some. */
  classes: HomeClass[];
  /** The drafts box, newest first. */
  drafts: HomeClass[];
  tempClasses: TempClass[];
  /** Next ids the stand-in hands out. */
  nextClassId: number;
  nextStudentId: number;
  nextTempClassId: number;
  /** In the back end's order: latest publishing date first. */
  homework: HomeHomework[];
}

/** The page size of the home lists. */
export const HOME_PAGE_SIZE = 20;
/** The page size of the drafts box. */
export const DRAFT_PAGE_SIZE = 50;
export const DRAFT_COUNT = 56;

const CAMP_NAMES = ['21天阅读陪跑营', '数学思维陪跑营', '英语启蒙陪跑营', '书法练字陪跑营', '科学探索陪跑营', '口才表达陪跑营'];
const GRADES = ['一', '二', '三', '四', '五', '六'];
export const CLASS_COUNT = 24;
export const ENDED_CAMP_ID = 7;
export const MORNING_CAMP_ID = 8;

/**
 * Publishing dates as days from today, with the number of homework of each. Today's data always
 * has one scheduled date, and page 1 (20 items) ends inside the −6 group, so page 2 continues it.
 */
export const HOMEWORK_DAYS: ReadonlyArray<readonly [offset: number, count: number]> = [
  [2, 2],
  [0, 4],
  [-1, 5],
  [-3, 6],
  [-6, 6],
  [-10, 3],
];

function addDays(base: Date, days: number): Date {
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate());
  d.setDate(d.getDate() + days);
  return d;
}

const pad = (n: number) => String(n).padStart(2, '0');

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴'];
const GIVEN = ['子涵', '欣怡', '梓萱', '浩然', '宇轩', '一诺', '雨桐', '子墨', '思远', '可馨', '俊熙', '语嫣'];

/** A demo student; ids are unique across the store, phones across the demo. */
function demoStudent(id: number): HomeStudent {
  return {
    id,
    name: SURNAMES[id % SURNAMES.length] + GIVEN[Math.floor(id / SURNAMES.length) % GIVEN.length],
    gender: id % 3 === 0 ? 'M' : 'F',
    phone: `139${String(10000000 + id).slice(-8)}`,
    avatar: '',
  };
}

/** "yyyy年MM月dd日" of a local day. */
export function longDate(d: Date): string {
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
}

function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The demo data relative to `today`, so the scheduled homework stays in the future. */
export function seedHome(today: Date = new Date()): HomeData {
  const camps: HomeCamp[] = CAMP_NAMES.map((name, i) => ({
    id: i + 1,
    name,
    startTime: `${isoDay(addDays(today, -30 - i))}T00:00:00.000Z`,
    endTime: `${isoDay(addDays(today, 30 + i))}T00:00:00.000Z`,
  }));
  // An ended camp, and a running one whose first day starts in the morning rather than at midnight.
  camps.push(
    { id: ENDED_CAMP_ID, name: '寒假阅读陪跑营', startTime: `${isoDay(addDays(today, -60))}T00:00:00.000Z`, endTime: `${isoDay(addDays(today, -10))}T00:00:00.000Z` },
    { id: MORNING_CAMP_ID, name: '晨读打卡陪跑营', startTime: `${isoDay(addDays(today, -4))}T08:00:00.000Z`, endTime: `${isoDay(addDays(today, 25))}T00:00:00.000Z` },
  );
  let nextStudentId = 1;

  const classes: HomeClass[] = Array.from({ length: CLASS_COUNT }, (_, i) => {
    // Every fourth class has finished today; one class has no students yet (0 of 0 counts as finished).
    const studentCount = i === 5 ? 0 : 20 + ((i * 7) % 16);
    const finishCount = i % 4 === 0 || studentCount === 0 ? studentCount : (i * 5) % studentCount;
    const campIds = i % 3 === 0 ? [(i % 6) + 1, ((i + 1) % 6) + 1] : [(i % 6) + 1];
    // The first class also follows the ended camp and the morning camp.
    if (i === 0) campIds.push(ENDED_CAMP_ID, MORNING_CAMP_ID);
    const students = Array.from({ length: studentCount }, () => demoStudent(nextStudentId++));
    return {
      id: 101 + i,
      name: `${GRADES[i % 6]}年级${Math.floor(i / 6) + 1}班`,
      startTime: `${isoDay(addDays(today, -3 * i))}T00:00:00.000Z`,
      finishCount,
      studentCount,
      campIds,
      students,
      draft: false,
    };
  });

  // The drafts box: one draft with neither start nor camp, one with a start only, one whose start
  // cannot be read, then ready ones; more than one page of them.
  const drafts: HomeClass[] = Array.from({ length: DRAFT_COUNT }, (_, i) => {
    const startTime = i === 0 ? '' : i === 2 ? '待定' : `${isoDay(addDays(today, 1 + (i % 9)))}T00:00:00.000Z`;
    return {
      id: 901 + i,
      name: i === 0 ? '新建班级草稿' : `${GRADES[i % 6]}年级草稿${i + 1}班`,
      startTime,
      finishCount: 0,
      studentCount: i % 4 === 0 ? 0 : 2,
      campIds: i <= 1 ? [] : [(i % 6) + 1],
      students: i % 4 === 0 ? [] : [demoStudent(nextStudentId++), demoStudent(nextStudentId++)],
      draft: true,
    };
  });

  // A row's figures are those of its completion list, which the marking road serves for every demo homework.
  const { studentCount, finishCount } = completionCounts();
  const homework: HomeHomework[] = [];
  let n = 0;
  for (const [offset, count] of HOMEWORK_DAYS) {
    for (let k = 0; k < count; k++) {
      const cls = classes[(n * 5) % classes.length];
      homework.push({
        id: 5001 + n,
        className: cls.name,
        classId: cls.id,
        publishTime: longDate(addDays(today, offset)),
        expiryTime: longDate(addDays(today, offset + 7)),
        studentCount,
        finishCount,
      });
      n++;
    }
  }
  return { camps, classes, homework, drafts, tempClasses: [], nextClassId: 2001, nextStudentId, nextTempClassId: 1 };
}
