/** Demo data of the home page's lists: learning camps, classes and published homework. */

export interface HomeCamp {
  id: number;
  name: string;
  startTime: string;
  endTime: string;
}

export interface HomeClass {
  id: number;
  name: string;
  /** Date-time text, as the back end sends it. */
  startTime: string;
  finishCount: number;
  studentCount: number;
  campIds: number[];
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
  classes: HomeClass[];
  /** In the back end's order: latest publishing date first. */
  homework: HomeHomework[];
}

/** The page size of the home lists. */
export const HOME_PAGE_SIZE = 20;

const CAMP_NAMES = ['21天阅读陪跑营', '数学思维陪跑营', '英语启蒙陪跑营', '书法练字陪跑营', '科学探索陪跑营', '口才表达陪跑营'];
const GRADES = ['一', '二', '三', '四', '五', '六'];
export const CLASS_COUNT = 24;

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

  const classes: HomeClass[] = Array.from({ length: CLASS_COUNT }, (_, i) => {
    // Every fourth class has finished today; one class has no students yet (0 of 0 counts as finished).
    const studentCount = i === 5 ? 0 : 20 + ((i * 7) % 16);
    const finishCount = i % 4 === 0 || studentCount === 0 ? studentCount : (i * 5) % studentCount;
    return {
      id: 101 + i,
      name: `${GRADES[i % 6]}年级${Math.floor(i / 6) + 1}班`,
      startTime: `${isoDay(addDays(today, -3 * i))}T00:00:00.000Z`,
      finishCount,
      studentCount,
      campIds: i % 3 === 0 ? [(i % 6) + 1, ((i + 1) % 6) + 1] : [(i % 6) + 1],
    };
  });

  const homework: HomeHomework[] = [];
  let n = 0;
  for (const [offset, count] of HOMEWORK_DAYS) {
    for (let k = 0; k < count; k++) {
      const cls = classes[(n * 5) % classes.length];
      const published = offset <= 0;
      homework.push({
        id: 5001 + n,
        className: cls.name,
        classId: cls.id,
        publishTime: longDate(addDays(today, offset)),
        expiryTime: longDate(addDays(today, offset + 7)),
        studentCount: cls.studentCount,
        finishCount: published ? Math.min(cls.studentCount, (n * 3) % (cls.studentCount + 1)) : 0,
      });
      n++;
    }
  }
  return { camps, classes, homework };
}
