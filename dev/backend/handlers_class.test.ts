/*
 * Drives the class routes over fetch and checks both the replies and the store behind them. The
 * cases rely on a freshly seeded store each: a draft left over from the paging case, for example,
 * would shift the first four drafts that the publishing case picks by position.
 */
import { DRAFT_COUNT, ENDED_CAMP_ID, MORNING_CAMP_ID } from './home_data';
import { db } from './store';

/**
 * Has to belong to teacher 1001, because the drafts route refuses a teacher id in the path that is
 * not the token's own.
 */
const TOKEN = 'Bearer stand-in-token-1001';

/**
 * Returns the envelope alone: refusals are read from its statusCode, not from the HTTP status. An
 * undefined body sends none at all, whereas null would go out as JSON.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`http://localhost/stand-in/teacher/v1/${path}`, {
    method,
    headers: { authorization: TOKEN, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The replies are checked field by field below.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await res.json()) as { statusCode: number; data: any; message: unknown };
}

/**
 * Reads page 1 only, in list order, so index 0 is the class that leads the home list.
 */
const homeIds = async () => ((await call('GET', 'class?page=1')).data as Array<{ id: number }>).map((c) => c.id);

describe('stand-in class store', () => {
  it('moves the temporary class students into the created class, which then leads the home list', async () => {
    const first = await call('POST', 'class/student', { name: '小明', gender: 'F', phone: '13911112222', tempClassId: null });
    expect(first.statusCode).toBe(200);
    const tmp = first.data.tempClassId as string;
    expect(tmp).toMatch(/\S/);
    // Sending back the id from the first reply puts both students in one temporary class; null
    // again would open a second.
    await call('POST', 'class/student', { name: '小红', gender: 'M', phone: '13911113333', tempClassId: tmp });
    const created = await call('POST', 'class', { name: '新班', learningCampList: ['2', '1'], tempClassId: tmp, startTime: '2030-01-02T00:00:00.000', draft: false });
    expect(created.statusCode).toBe(200);
    expect((await homeIds())[0]).toBe(created.data.id);
    const detail = (await call('GET', `class/${created.data.id}`)).data;
    expect(detail.studentList.map((s: { name: string }) => s.name)).toEqual(['小明', '小红']);
    // Camps went in as texts and come back from the detail route as integers, in the order they
    // were sent.
    expect(detail.learningCamp.map((k: { id: number }) => k.id)).toEqual([2, 1]);
    // Creating the class uses up the temporary one.
    expect(db.home.tempClasses).toEqual([]);
  });

  // Each patch breaks a single rule of a body that would otherwise be accepted.
  it.each([
    ['camp ids as numbers', { learningCampList: [1] }],
    ['an unknown temporary class', { tempClassId: 'tmp-x' }],
    ['a start in the change form', { startTime: '2030-01-02 00:00:00' }],
    ['no students for a started class', { draft: false }],
  ])('refuses a create body with %s', async (_name, patch) => {
    // The base is a draft so that it passes without students; the patch is spread last and
    // therefore wins.
    const body = { name: '班', learningCampList: ['1'], tempClassId: null, startTime: '2030-01-02T00:00:00.000', draft: true, ...patch };
    expect((await call('POST', 'class', body)).statusCode).not.toBe(200);
  });

  it('keeps drafts out of the home list and pages them 50 at a time', async () => {
    const created = await call('POST', 'class', { name: '草稿', learningCampList: [], tempClassId: null, startTime: '2030-01-02T00:00:00.000', draft: true });
    expect(await homeIds()).not.toContain(created.data.id);
    const one = (await call('GET', 'class/draft/1001/1')).data;
    const two = (await call('GET', 'class/draft/1001/2')).data;
    // The extra 1 is the draft created above, so the second page holds what is left after the
    // first 50.
    expect([one.length, two.length]).toEqual([50, DRAFT_COUNT + 1 - 50]);
    expect(one[0]).toEqual({ id: created.data.id, name: '草稿', startTime: '2030-01-02T00:00:00.000', learningCamp: [] });
    // The drafts box gives camp ids as texts, while the class detail gives integers.
    expect(typeof one.find((d: { learningCamp: unknown[] }) => d.learningCamp.length > 0).learningCamp[0].id).toBe('string');
  });

  it('starts only a draft with a start and a camp, and the home list then shows it', async () => {
    // Depends on the seed's order: the first three drafts cannot be started and the fourth can.
    const [noDate, dateOnly, unreadable, ready] = db.home.drafts.map((d) => d.id);
    for (const id of [noDate, dateOnly, unreadable]) expect((await call('POST', `class/draft/publish/${id}`)).statusCode).toBe(400);
    expect((await call('POST', `class/draft/publish/${ready}`)).statusCode).toBe(200);
    expect((await homeIds())[0]).toBe(ready);
  });

  it('changes a class: name and start, camps added and removed, students added and removed', async () => {
    expect((await call('PUT', 'class/101', { name: '改名', startTime: '2030-05-06 07:08:09', draft: false })).statusCode).toBe(200);
    // An empty text is a valid request that adds nothing.
    expect((await call('POST', 'class/learning-camp/101', { ids: '' })).statusCode).toBe(200);
    expect((await call('POST', 'class/learning-camp/101', { ids: '3,4' })).statusCode).toBe(200);
    expect((await call('DELETE', `class/learning-camp/101/${ENDED_CAMP_ID}`)).statusCode).toBe(200);
    const added = await call('POST', 'class/student/101', { name: '新生', gender: 'M', phone: '13900001111', classId: 101 });
    // Only students added before the class exists get a temporary class id in the reply.
    expect(added.data.tempClassId).toBeUndefined();
    // The delete below names class 101, so that class has to be first in the seed.
    const gone = db.home.classes[0].students[0].id;
    expect((await call('DELETE', `class/student/101/${gone}`)).statusCode).toBe(200);
    const detail = (await call('GET', 'class/101')).data;
    expect(detail.name).toBe('改名');
    expect(detail.startTime).toBe('2030-05-06T07:08:09.000');
    // Removing a camp keeps the order of the rest, and new ones go to the end.
    expect(detail.learningCamp.map((k: { id: number }) => k.id)).toEqual([1, 2, MORNING_CAMP_ID, 3, 4]);
    expect(detail.studentList.map((s: { id: number }) => s.id)).not.toContain(gone);
    const row = (await call('GET', 'class?page=1')).data.find((c: { id: number }) => c.id === 101);
    expect([row.name, row.studentCount]).toEqual(['改名', detail.studentList.length]);
  });
});
