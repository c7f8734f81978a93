/*
 * Checks the demo data through the same HTTP routes the app calls, comparing figures one route
 * gives with figures counted from another route's rows. The tests fetch through `get` as one
 * teacher; `db` is read directly only to learn how many homework rows to expect and which class to
 * ask about. They only read, so they do not depend on each other's order.
 */
import { CustomWorkModel } from '../../src/models/custom_work_model';
import { db } from './store';

const TOKEN = 'Bearer stand-in-token-1001';

/**
 * `path` is relative to the API prefix and may carry a query. The envelope's `statusCode` is not
 * checked here, so a refused request shows up where a test uses `data`.
 */
async function get(path: string) {
  const res = await fetch(`http://localhost/stand-in/teacher/v1/${path}`, { headers: { authorization: TOKEN } });
  // The replies are checked field by field below.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await res.json()) as { statusCode: number; data: any };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts because `toISOString` gives the UTC day, which can be a neighbouring
 * one. `setDate` rolls over months: offset -1 on 1 May gives 30 April.
 */
const isoDay = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

describe('the demo data agree with themselves', () => {
  it('every home homework row gives the counts of its completion list', async () => {
    const rows = [...(await get('class-work/list/1001?page=1')).data, ...(await get('class-work/list/1001?page=2')).data];
    // Fails if the list outgrows the two pages read above, so no row goes unchecked.
    expect(rows.length).toBe(db.home.homework.length);
    for (const row of rows) {
      const list = (await get(`class-work/class/finish-info/${row.id}`)).data as Array<{ finish: number; total: number }>;
      expect([row.studentCount, row.finishCount]).toEqual([list.length, list.filter((s) => s.finish === s.total).length]);
    }
  });

  it('a class report finishes as many as its rows say, and that changes with the day and the camp', async () => {
    const cls = db.home.classes[0];
    const counts = new Set<string>();
    for (const offset of [0, -1, -2, -3]) {
      const camps = (await get(`class/report/${cls.id}/${isoDay(offset)}`)).data.learningCampList as Array<{
        finishCount: number;
        studentCount: number;
        studentList: Array<{ progress: number; homeworkCount: number }>;
      }>;
      for (const camp of camps) {
        expect(camp.studentCount).toBe(camp.studentList.length);
        // A student with no homework counts as finished, since 0 >= 0.
        expect(camp.finishCount).toBe(camp.studentList.filter((s) => s.progress >= s.homeworkCount).length);
        counts.add(String(camp.finishCount));
      }
    }
    expect(counts.size).toBeGreaterThan(1);
  });

  it("a class row's ring of today is its first camp's report of today", async () => {
    const rows = (await get('class?page=1')).data as Array<{ id: number; finishCount: number; studentCount: number; learningCamp: Array<{ id: string }> }>;
    const finished = new Set<boolean>();
    for (const row of rows.slice(0, 8)) {
      const camps = (await get(`class/report/${row.id}/${isoDay(0)}`)).data.learningCampList as Array<{ id: string; finishCount: number; studentCount: number }>;
      const first = camps.find((camp) => camp.id === row.learningCamp[0].id)!;
      expect([row.finishCount, row.studentCount]).toEqual([first.finishCount, first.studentCount]);
      // An empty class has 0 of 0 finished; the first condition keeps it from counting as done.
      finished.add(row.studentCount > 0 && row.finishCount === row.studentCount);
    }
    // Some classes have all finished today, others have not.
    expect([...finished].sort()).toEqual([false, true]);
  });

  it('some seed custom works have pictures, served as http(s) addresses the app reads', async () => {
    const works = (await get('class-work/custom/1001')).data as Array<{ images: string[] }>;
    const pictures = works.flatMap((w) => w.images);
    expect(pictures.length).toBeGreaterThan(0);
    for (const url of pictures) {
      expect(url).toMatch(/^https?:\/\//);
      expect((await fetch(url)).headers.get('content-type')).toBe('image/svg+xml');
    }
    expect(() => works.map((w) => CustomWorkModel.fromJson(w))).not.toThrow();
  });
});
