/*
 * Pins the order in which publishCheck turns a publish down and the exact JSON text
 * buildPublishBody gives. Each table row names only the fields it is about; they are spread over a
 * shared empty input, so whatever a row leaves out stays an empty list, class 0 or the fixed
 * dates. Neither function needs a page, a store or a request, so the rows call them directly.
 */
import { HomeworkModel } from '../../../../common/custom_model/homework_model';
import { StudentModel } from '../../../../models/student_model';
import { TodayLearnModel } from '../../../../models/today_learn_model';
import { buildPublishBody, publishCheck, type PublishInput } from './publish_body';

/**
 * A courseware and its group are the same class; only the third argument tells them apart, and a
 * courseware has nothing below it.
 */
const item = (id: string, name: string) => new HomeworkModel(id, name, []);
const group = (id: string, name: string, ...items: HomeworkModel[]) => new HomeworkModel(id, name, items);
const student = (id: number) => new StudentModel({ id, name: `学生${id}` });
const learn = (id: string, name: string) => new TodayLearnModel({ id, name });

/**
 * Fails the very first check as it stands, so a row has to supply all that its case needs to get
 * further.
 */
const base: PublishInput = {
  todayHomework: [],
  learnToday: [],
  classId: 0,
  selectedStudents: [],
  startDate: '2026-03-05',
  endDate: '2026-03-06',
};

describe('publishCheck', () => {
  // The group holds no items, yet the list of groups has length 1, and that length is what the
  // check looks at.
  const content = { todayHomework: [group('3', '语文')] };
  it.each<[string, Partial<PublishInput>, string | null]>([
    ['nothing chosen: content is asked for before the class', {}, '请选择作业'],
    ['nothing chosen even with class and students', { classId: 101, selectedStudents: [student(1)] }, '请选择作业'],
    ['content but no class, even with students', { ...content, selectedStudents: [student(1)] }, '请选择班级'],
    ['content and class, no student', { ...content, classId: 101 }, '请至少选择一个学生'],
    ['an emptied group still counts as content', { ...content, classId: 101, selectedStudents: [student(1)] }, null],
    ['custom work alone is content', { learnToday: [learn('7', '朗读')], classId: 101, selectedStudents: [student(1)] }, null],
  ])('%s', (_, input, expected) => {
    expect(publishCheck({ ...base, ...input })).toBe(expected);
  });
});

describe('buildPublishBody', () => {
  it.each<[string, Partial<PublishInput>, string]>([
    [
      'both kinds: keys in order, ids as texts, groups and items and students in list order',
      {
        todayHomework: [
          group('12', '语文', item('c9', '一单元 — 第1课  — 生字'), item('c2', '  — 朗读')),
          group('3', '数学'),
        ],
        learnToday: [learn('42', '背诵'), learn('7', '  ')],
        classId: 101,
        selectedStudents: [student(5), student(1), student(30)],
      },
      '{"todayHomework":[{"category":"12","coursewareList":[{"id":"c9","name":"一单元 — 第1课  — 生字"},{"id":"c2","name":"  — 朗读"}]},' +
        '{"category":"3","coursewareList":[]}],"learnToday":[{"id":"42","name":"背诵"},{"id":"7","name":"  "}],' +
        '"classId":"101","studentList":["5","1","30"],"publishTime":"2026-03-05","endTime":"2026-03-06"}',
    ],
    [
      'courseware only: no learnToday key',
      { todayHomework: [group('3', '数学', item('a', 'x'))], classId: 7, selectedStudents: [student(2)] },
      '{"todayHomework":[{"category":"3","coursewareList":[{"id":"a","name":"x"}]}],"classId":"7","studentList":["2"],"publishTime":"2026-03-05","endTime":"2026-03-06"}',
    ],
    [
      'custom work only: no todayHomework key',
      { learnToday: [learn('1', '背诵')], classId: 7, selectedStudents: [student(2)] },
      '{"learnToday":[{"id":"1","name":"背诵"}],"classId":"7","studentList":["2"],"publishTime":"2026-03-05","endTime":"2026-03-06"}',
    ],
  ])('%s', (_, input, json) => {
    // Compared as text because toEqual ignores key order; this way a moved key fails, as does an
    // id left as the number 101 instead of "101".
    expect(JSON.stringify(buildPublishBody({ ...base, ...input }))).toBe(json);
  });
});
