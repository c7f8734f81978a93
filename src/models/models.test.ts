/*
 * Table-driven tests that pin how the models in ./index read, write, print, compare and stay
 * immutable. readCases feeds raw values to the fromJson readers and expects either an equal model
 * or a ModelReadError; samples then drives a round trip through toJson and back. Later groups
 * check the string form, equality with hashCode, frozen fields and lists, and copyWith on the tree
 * model. The camp and classMap fixtures are shared by several groups, so tests that need another
 * map spread or clone them instead of changing them.
 */
import {
  CampDetailModel,
  CampModel,
  CampStudentModel,
  ClassHomeworkDetailModel,
  ClassHomeworkListItemModel,
  ClassHomeworkListModel,
  ClassHomeworkStudentDetailItemModel,
  ClassHomeworkStudentDetailModel,
  ClassListModel,
  ClassModel,
  CourseModel,
  CreateHomeworkModel,
  CustomWorkDetailModel,
  CustomWorkModel,
  DraftModel,
  FilterCoursewareModel,
  HomeworkLabelModel,
  LearningCampModel,
  ModelReadError,
  StudentInfoModel,
  StudentLearningCampDetailModel,
  StudentModel,
  Submission,
  TodayLearnModel,
  UserModel,
  ValueModel,
  WorkDetail,
} from './index';

/**
 * The id is a text here while classMap.id is a number, because LearningCampModel rejects a numeric
 * id. A changed value here must also be changed in the expected text of the string form group.
 */
const camp = { id: '9', name: '春季营', startTime: '2024-03-01', endTime: '2024-04-01' };
/**
 * The keys follow the field order of ClassModel, since the samples table compares the written JSON
 * as a string and a swapped key would fail there.
 */
const classMap = { id: 5, name: '一班', startTime: '2024-03-01', finishCount: 2, studentCount: 30, learningCamp: [camp] };

/**
 * Marks a row whose read must throw; the presence of the fails key is how the runner tells it from
 * a row holding an expected model.
 */
interface Fails {
  /**
   * Matched against the error message, so a row proves that the reader names the offending key or
   * model and not just that it threw.
   */
  readonly fails: RegExp;
}
const fails = (key: RegExp): Fails => ({ fails: key });

interface ReadCase {
  readonly label: string;
  /**
   * A function, so that the throw happens inside the test; calling fromJson while the table is
   * built would abort the file before a single test ran.
   */
  readonly read: () => unknown;
  /**
   * Either an expected instance or a Fails marker. No expected class may have a field called
   * fails, or the runner would treat its row as an error row.
   */
  readonly want: object;
}

const readCases: ReadCase[] = [
  // defaults: only a missing key or null takes them
  { label: 'UserModel of {}', read: () => UserModel.fromJson({}), want: new UserModel({ id: 0, token: '', phone: '' }) },
  {
    label: 'UserModel ignores keys it does not list',
    // The name key has no place in UserModel; toStrictEqual would fail if it landed on the
    // instance.
    read: () => UserModel.fromJson({ id: 7, token: 't', phone: '138', name: '王老师' }),
    want: new UserModel({ id: 7, token: 't', phone: '138' }),
  },
  { label: 'UserModel with null values', read: () => UserModel.fromJson({ id: null, token: null }), want: new UserModel() },
  {
    label: 'StudentModel of {} has gender F',
    // Gender is the one text of this model that does not default to an empty string.
    read: () => StudentModel.fromJson({}),
    want: new StudentModel({ id: 0, name: '', gender: 'F', phone: '', avatar: '' }),
  },
  { label: 'StudentModel gender null is F', read: () => StudentModel.fromJson({ gender: null }), want: new StudentModel({ gender: 'F' }) },
  { label: 'StudentModel gender M is kept', read: () => StudentModel.fromJson({ gender: 'M' }), want: new StudentModel({ gender: 'M' }) },
  { label: 'ClassListModel with only a name has id -1', read: () => ClassListModel.fromJson({ name: '一班' }), want: new ClassListModel({ id: -1, name: '一班' }) },
  { label: 'ClassListModel id 0 stays 0', read: () => ClassListModel.fromJson({ id: 0 }), want: new ClassListModel({ id: 0 }) },
  {
    label: 'FilterCoursewareModel of {id: a}',
    read: () => FilterCoursewareModel.fromJson({ id: 'a' }),
    want: new FilterCoursewareModel({ id: 'a', hasCourseware: true, isSelected: false, children: [] }),
  },
  {
    label: 'FilterCoursewareModel hasCourseware false stays false',
    // The default is true, so false is the value that a || fallback would lose: false || true
    // gives true, while false ?? true stays false.
    read: () => FilterCoursewareModel.fromJson({ hasCourseware: false }),
    want: new FilterCoursewareModel({ hasCourseware: false }),
  },
  {
    label: 'StudentLearningCampDetailModel without student',
    // The expected student spells out its default values, so a changed default in StudentInfoModel
    // is caught here; the next row uses the bare constructor and would follow such a change
    // silently.
    read: () => StudentLearningCampDetailModel.fromJson({ progress: 1 }),
    want: new StudentLearningCampDetailModel({ progress: 1, student: new StudentInfoModel({ id: 0, name: '', avatar: '', nickname: '', phone: '' }) }),
  },
  {
    label: 'StudentLearningCampDetailModel with student null',
    // Null counts as missing for a nested model and for a list alike, so neither key makes the
    // reader throw.
    read: () => StudentLearningCampDetailModel.fromJson({ student: null, courseList: null }),
    want: new StudentLearningCampDetailModel(),
  },
  { label: 'ClassModel learningCamp null is []', read: () => ClassModel.fromJson({ learningCamp: null }), want: new ClassModel({ learningCamp: [] }) },

  // integers: any number, reals cut toward zero
  { label: 'ClassModel finishCount 2.9 is 2', read: () => ClassModel.fromJson({ finishCount: 2.9 }), want: new ClassModel({ finishCount: 2 }) },
  { label: 'ClassModel finishCount -2.9 is -2', read: () => ClassModel.fromJson({ finishCount: -2.9 }), want: new ClassModel({ finishCount: -2 }) },

  // nested and list reading
  {
    label: 'ClassModel with camps, in order',
    // The second camp has only an id, so the row also proves that list elements fill in their own
    // defaults.
    read: () => ClassModel.fromJson({ ...classMap, learningCamp: [camp, { id: '10' }] }),
    want: new ClassModel({
      id: 5,
      name: '一班',
      startTime: '2024-03-01',
      finishCount: 2,
      studentCount: 30,
      learningCamp: [new LearningCampModel(camp), new LearningCampModel({ id: '10' })],
    }),
  },
  {
    label: 'CreateHomeworkModel elements take their own defaults',
    // The first element lacks an id and becomes -1, not 0, because 0 is kept as a given value, as
    // the earlier id 0 row shows.
    read: () => CreateHomeworkModel.fromJson({ classList: [{ name: '一班' }, { id: 3, name: '二班' }] }),
    want: new CreateHomeworkModel({ classList: [new ClassListModel({ id: -1, name: '一班' }), new ClassListModel({ id: 3, name: '二班' })] }),
  },
  {
    label: 'FilterCoursewareModel reads its children recursively',
    // Three levels: r holds c, and c holds g. Only g sets hasCourseware to false, so r and c must
    // still end up with the default true.
    read: () => FilterCoursewareModel.fromJson({ id: 'r', children: [{ id: 'c', pid: 1, children: [{ id: 'g', hasCourseware: false }] }] }),
    want: new FilterCoursewareModel({
      id: 'r',
      children: [new FilterCoursewareModel({ id: 'c', pid: 1, children: [new FilterCoursewareModel({ id: 'g', hasCourseware: false })] })],
    }),
  },
  {
    label: 'StudentLearningCampDetailModel with student and courses',
    // Progress is left out, so given and default fields mix: total is 3, progress is 0, and the
    // student's name, avatar and phone stay empty.
    read: () =>
      StudentLearningCampDetailModel.fromJson({ total: 3, student: { id: 4, nickname: '小明' }, courseList: [{ coursewareName: '拼音', finish: true }] }),
    want: new StudentLearningCampDetailModel({
      total: 3,
      student: new StudentInfoModel({ id: 4, nickname: '小明' }),
      courseList: [new CourseModel({ coursewareName: '拼音', finish: true })],
    }),
  },
  {
    label: 'ClassHomeworkStudentDetailItemModel isReviewed is a number, finish a flag',
    // The two fields look alike but hold different types; a later row feeds isReviewed the value
    // true and expects a throw.
    read: () => ClassHomeworkStudentDetailItemModel.fromJson({ finish: true, isReviewed: 1 }),
    want: new ClassHomeworkStudentDetailItemModel({ finish: true, isReviewed: 1 }),
  },
  { label: 'LearningCampModel id "9" reads', read: () => LearningCampModel.fromJson({ id: '9' }), want: new LearningCampModel({ id: '9' }) },

  // wrong types: never converted, never defaulted
  { label: 'ClassModel finishCount "2"', read: () => ClassModel.fromJson({ finishCount: '2' }), want: fails(/finishCount/) },
  { label: 'LearningCampModel id 9', read: () => LearningCampModel.fromJson({ id: 9 }), want: fails(/id/) },
  { label: 'CampDetailModel id as a number', read: () => CampDetailModel.fromJson({ id: 1 }), want: fails(/id/) },
  { label: 'CampDetailModel learningCampId as a text', read: () => CampDetailModel.fromJson({ learningCampId: '3' }), want: fails(/learningCampId/) },
  { label: 'StudentModel gender as a flag', read: () => StudentModel.fromJson({ gender: true }), want: fails(/gender/) },
  { label: 'CourseModel finish "true"', read: () => CourseModel.fromJson({ finish: 'true' }), want: fails(/finish/) },
  { label: 'CourseModel finish 1', read: () => CourseModel.fromJson({ finish: 1 }), want: fails(/finish/) },
  { label: 'ClassHomeworkStudentDetailItemModel isReviewed true', read: () => ClassHomeworkStudentDetailItemModel.fromJson({ isReviewed: true }), want: fails(/isReviewed/) },
  { label: 'ClassModel learningCamp as a map', read: () => ClassModel.fromJson({ learningCamp: { 0: camp } }), want: fails(/learningCamp/) },
  { label: 'ClassModel learningCamp element not a map', read: () => ClassModel.fromJson({ learningCamp: [camp, 1] }), want: fails(/learningCamp\[1\]/) },
  { label: 'ClassModel learningCamp element with a wrong type', read: () => ClassModel.fromJson({ learningCamp: [{ id: 9 }] }), want: fails(/LearningCampModel\.id/) },
  { label: 'StudentLearningCampDetailModel student as a list', read: () => StudentLearningCampDetailModel.fromJson({ student: [] }), want: fails(/student/) },
  { label: 'StudentLearningCampDetailModel student as a text', read: () => StudentLearningCampDetailModel.fromJson({ student: 'x' }), want: fails(/student/) },
  { label: 'FilterCoursewareModel wrong type deep in children', read: () => FilterCoursewareModel.fromJson({ children: [{ children: [{ pid: '1' }] }] }), want: fails(/pid/) },
  { label: 'UserModel of null', read: () => UserModel.fromJson(null), want: fails(/UserModel/) },
  { label: 'ClassModel of a list', read: () => ClassModel.fromJson([classMap]), want: fails(/ClassModel/) },
  { label: 'CampModel of a text', read: () => CampModel.fromJson('{"id":1}'), want: fails(/CampModel/) },
  { label: 'HomeworkLabelModel of a date', read: () => HomeworkLabelModel.fromJson(new Date()), want: fails(/HomeworkLabelModel/) },

  // plain records: stricter keys, some tested and dropped
  {
    label: 'CustomWorkModel keeps id, name, detail',
    // The last three keys are absent from the expected model, yet images and video are still
    // type-checked, as the failing rows below show. The number 5 for completionForms passes
    // without an error. The id 3.7 is cut to 3.
    read: () => CustomWorkModel.fromJson({ id: 3.7, name: '背诵', detail: '背一首诗', images: ['a.png'], video: null, completionForms: 5 }),
    want: new CustomWorkModel({ id: 3, name: '背诵', detail: '背一首诗' }),
  },
  { label: 'CustomWorkModel without id', read: () => CustomWorkModel.fromJson({ name: 'n', detail: 'd' }), want: new CustomWorkModel({ id: 0, name: 'n', detail: 'd' }) },
  { label: 'CustomWorkModel without name', read: () => CustomWorkModel.fromJson({ detail: 'd' }), want: fails(/name/) },
  { label: 'CustomWorkModel with name null', read: () => CustomWorkModel.fromJson({ name: null, detail: 'd' }), want: fails(/name/) },
  { label: 'CustomWorkModel without detail', read: () => CustomWorkModel.fromJson({ name: 'n' }), want: fails(/detail/) },
  { label: 'CustomWorkModel with images [1]', read: () => CustomWorkModel.fromJson({ name: 'n', detail: 'd', images: [1] }), want: fails(/images/) },
  { label: 'CustomWorkModel with images as a text', read: () => CustomWorkModel.fromJson({ name: 'n', detail: 'd', images: 'a.png' }), want: fails(/images/) },
  { label: 'CustomWorkModel with video 1', read: () => CustomWorkModel.fromJson({ name: 'n', detail: 'd', video: 1 }), want: fails(/video/) },
  { label: 'CustomWorkModel with id "1"', read: () => CustomWorkModel.fromJson({ id: '1', name: 'n', detail: 'd' }), want: fails(/id/) },
  {
    label: 'CustomWorkDetailModel full',
    // The expected model lacks studentId, review, completionForms and the work's video. Rows
    // further down show that studentId, completionForms and video must still have the right type,
    // whereas review takes an arbitrary map here. The submission has no video key and therefore
    // gets null.
    read: () =>
      CustomWorkDetailModel.fromJson({
        studentId: 8,
        studentAvatar: 'https://a/x.png',
        studentName: '小红',
        review: { any: 'thing' },
        workDetail: { name: '背诵', detail: 'd', images: ['w.png'], completionForms: ['audio'], video: 'v.mp4' },
        submission: { id: 2, text: '好', images: ['s.png'], audio: 'a.mp3' },
      }),
    want: new CustomWorkDetailModel({
      studentAvatar: 'https://a/x.png',
      studentName: '小红',
      workDetail: new WorkDetail({ name: '背诵', detail: 'd', images: ['w.png'] }),
      submission: new Submission({ id: 2, text: '好', images: ['s.png'], audio: 'a.mp3', video: null }),
    }),
  },
  {
    label: 'CustomWorkDetailModel with empty parts',
    // Both parts are required but may be empty maps, and then each fills in its defaults. A
    // missing studentAvatar becomes null while a missing studentName becomes an empty text, so
    // callers have to test the two differently.
    read: () => CustomWorkDetailModel.fromJson({ workDetail: {}, submission: {} }),
    want: new CustomWorkDetailModel({
      studentAvatar: null,
      studentName: '',
      workDetail: new WorkDetail({ images: [], name: '', detail: '' }),
      submission: new Submission({ id: 0, text: '', images: [], audio: null, video: null }),
    }),
  },
  { label: 'CustomWorkDetailModel without workDetail', read: () => CustomWorkDetailModel.fromJson({ submission: {} }), want: fails(/workDetail/) },
  { label: 'CustomWorkDetailModel without submission', read: () => CustomWorkDetailModel.fromJson({ workDetail: {} }), want: fails(/submission/) },
  { label: 'CustomWorkDetailModel with submission null', read: () => CustomWorkDetailModel.fromJson({ workDetail: {}, submission: null }), want: fails(/submission/) },
  { label: 'CustomWorkDetailModel with studentId "8"', read: () => CustomWorkDetailModel.fromJson({ studentId: '8', workDetail: {}, submission: {} }), want: fails(/studentId/) },
  { label: 'CustomWorkDetailModel with studentAvatar 1', read: () => CustomWorkDetailModel.fromJson({ studentAvatar: 1, workDetail: {}, submission: {} }), want: fails(/studentAvatar/) },
  { label: 'WorkDetail with completionForms [1]', read: () => WorkDetail.fromJson({ completionForms: [1] }), want: fails(/completionForms/) },
  { label: 'WorkDetail with video 1', read: () => WorkDetail.fromJson({ video: 1 }), want: fails(/video/) },
  { label: 'Submission with audio 1', read: () => Submission.fromJson({ audio: 1 }), want: fails(/audio/) },
  { label: 'Submission with images [null]', read: () => Submission.fromJson({ images: [null] }), want: fails(/images/) },
];

describe('model readers', () => {
  it.each(readCases)('$label', ({ read, want }) => {
    if ('fails' in want) {
      // Each expect calls read again, three times in all, so a failing row has to give the same
      // error on repeated calls.
      expect(read).toThrow(ModelReadError);
      // Holds only while ModelReadError is a subclass of TypeError, so code that catches TypeError
      // also catches a reader failure.
      expect(read).toThrow(TypeError);
      // The in check does not give fails the type RegExp, hence the cast.
      expect(read).toThrow((want as Fails).fails);
    } else {
      // toStrictEqual also compares classes and undefined properties, so a plain map with the
      // right values, or a model with an extra undefined key, would fail.
      expect(read()).toStrictEqual(want);
    }
  });
});

// Every key set to a value other than its default, in field order.
const samples: [string, (json: unknown) => ValueModel, Record<string, unknown>][] = [
  ['UserModel', UserModel.fromJson, { id: 1, token: 'tk', phone: '13800000000' }],
  ['StudentModel', StudentModel.fromJson, { id: 2, name: '小明', gender: 'M', phone: '139', avatar: 'a.png' }],
  ['ClassModel', ClassModel.fromJson, classMap],
  ['LearningCampModel', LearningCampModel.fromJson, camp],
  ['DraftModel', DraftModel.fromJson, { id: 3, name: '草稿', startTime: '2024-01-01', learningCamp: [camp] }],
  ['CampModel', CampModel.fromJson, { id: 4, name: '营' }],
  [
    'CampDetailModel',
    CampDetailModel.fromJson,
    { id: 'c1', learningCampId: 5, name: '营', studentCount: 6, finishCount: 7, studentList: [{ id: 's1', name: '小红', avatar: 'b.png', homeworkCount: 8, progress: 9 }] },
  ],
  ['CampStudentModel', CampStudentModel.fromJson, { id: 's1', name: '小红', avatar: 'b.png', homeworkCount: 8, progress: 9 }],
  [
    'ClassHomeworkListItemModel',
    ClassHomeworkListItemModel.fromJson,
    { id: 10, className: '一班', classId: 11, publishTime: '2024-05-01', expiryTime: '2024-05-02', studentCount: 12, finishCount: 13 },
  ],
  ['ClassHomeworkDetailModel', ClassHomeworkDetailModel.fromJson, { studentId: 14, studentName: '小刚', studentAvatar: 'c.png', finish: 15, total: 16 }],
  [
    'ClassHomeworkStudentDetailModel',
    ClassHomeworkStudentDetailModel.fromJson,
    { category: '朗读', works: [{ name: '课文', finish: true, coursewareId: 'cw', isReviewed: 1, detailId: 'd1' }] },
  ],
  ['ClassHomeworkStudentDetailItemModel', ClassHomeworkStudentDetailItemModel.fromJson, { name: '课文', finish: true, coursewareId: 'cw', isReviewed: 1, detailId: 'd1' }],
  ['CreateHomeworkModel', CreateHomeworkModel.fromJson, { classList: [{ id: 17, name: '三班' }] }],
  ['ClassListModel', ClassListModel.fromJson, { id: 17, name: '三班' }],
  [
    'FilterCoursewareModel',
    FilterCoursewareModel.fromJson,
    {
      id: 'n1',
      name: '第一单元',
      pid: 18,
      type: 'unit',
      hasCourseware: false,
      isSelected: true,
      children: [{ id: 'n2', name: '第一课', pid: 1, type: 'lesson', hasCourseware: true, isSelected: false, children: [] }],
    },
  ],
  ['HomeworkLabelModel', HomeworkLabelModel.fromJson, { id: 19, name: '语文', syllabusId: 20 }],
  [
    'StudentLearningCampDetailModel',
    StudentLearningCampDetailModel.fromJson,
    {
      progress: 21,
      total: 22,
      student: { id: 23, name: '小丽', avatar: 'd.png', nickname: '丽丽', phone: '137' },
      courseList: [{ coursewareName: '拼音', finish: true }],
    },
  ],
  ['StudentInfoModel', StudentInfoModel.fromJson, { id: 23, name: '小丽', avatar: 'd.png', nickname: '丽丽', phone: '137' }],
  ['CourseModel', CourseModel.fromJson, { coursewareName: '拼音', finish: true }],
];

describe('model writers', () => {
  it.each(samples)('%s reads every key and writes it back in field order', (_name, fromJson, json) => {
    // The reader was taken off its class and is called without a receiver, so a static fromJson
    // must name its class and not rely on this.
    const model = fromJson(json);
    const written = model.toJson();
    // A key that the reader skipped would come back as its default and differ here, which is why
    // the samples avoid default values at the top level.
    expect(written).toEqual(json);
    // toEqual ignores key order, so this string comparison is what proves the order, for nested
    // models too because their keys are part of the same string.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    // Written JSON reads back into an equal model, also when the model itself is stringified.
    expect(fromJson(JSON.parse(JSON.stringify(model))).equals(model)).toBe(true);
  });

  // These models start from the constructor; TodayLearnModel has no fromJson to go through. The
  // list item is given only an id, so the expected JSON shows that defaults are written out and
  // not left off, such as classId 0 and an empty className.
  it.each([
    ['ClassHomeworkListModel', new ClassHomeworkListModel({ publishTime: '2024-05-01', list: [ClassHomeworkListItemModel.fromJson({ id: 1 })] }), {
      publishTime: '2024-05-01',
      list: [{ id: 1, className: '', classId: 0, publishTime: '', expiryTime: '', studentCount: 0, finishCount: 0 }],
    }],
    ['TodayLearnModel', new TodayLearnModel({ id: '7', name: '背诵' }), { id: '7', name: '背诵' }],
  ])('%s built in code writes plain JSON', (_name, model, json) => {
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
  });
});

describe('string form', () => {
  // The expected texts start with the model name and list the fields in shape order, joined by a
  // comma and a space. Texts are not quoted and an empty one prints as nothing, which gives 'name:
  // ,', so this form is for reading and cannot be parsed back reliably.
  it.each<[string, ValueModel, string]>([
    [
      'list of nested models',
      ClassModel.fromJson(classMap),
      'ClassModel(id: 5, name: 一班, startTime: 2024-03-01, finishCount: 2, studentCount: 30, learningCamp: [LearningCampModel(id: 9, name: 春季营, startTime: 2024-03-01, endTime: 2024-04-01)])',
    ],
    ['empty list', new DraftModel({ id: 1 }), 'DraftModel(id: 1, name: , startTime: , learningCamp: [])'],
    [
      'nested model and flags',
      new StudentLearningCampDetailModel({ courseList: [new CourseModel({ coursewareName: 'a', finish: true })] }),
      'StudentLearningCampDetailModel(progress: 0, total: 0, student: StudentInfoModel(id: 0, name: , avatar: , nickname: , phone: ), courseList: [CourseModel(coursewareName: a, finish: true)])',
    ],
    ['built in code', new TodayLearnModel({ id: '7', name: '背诵' }), 'TodayLearnModel(id: 7, name: 背诵)'],
  ])('%s', (_label, model, text) => {
    expect(model.toString()).toBe(text);
    // Interpolation has to give the same text as toString, so a model can be put straight into a
    // message.
    expect(`${model}`).toBe(text);
  });
});

describe('equality and hash', () => {
  it('models read from the same map are equal with equal hashes', () => {
    const a = ClassModel.fromJson(classMap);
    // The clone gives b a map and a camp list of its own, so equality cannot come from shared
    // references.
    const b = ClassModel.fromJson(structuredClone(classMap));
    // Makes the next check meaningful: if both reads returned one instance, an identity comparison
    // would be enough to pass it.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    // Equal models must have equal hashes, or a lookup by hash would miss an equal key.
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each pair differs in one respect, such as a nested value, the order or the length of a list.
  // In the CampModel and ClassListModel row both sides hold id 1 and name 'a', so only the model
  // type can set them apart.
  it.each<[string, ValueModel, unknown]>([
    ['a nested camp name differs', ClassModel.fromJson(classMap), ClassModel.fromJson({ ...classMap, learningCamp: [{ ...camp, name: '秋季营' }] })],
    [
      'camps come in another order',
      ClassModel.fromJson({ ...classMap, learningCamp: [camp, { id: '10' }] }),
      ClassModel.fromJson({ ...classMap, learningCamp: [{ id: '10' }, camp] }),
    ],
    ['a camp is missing', ClassModel.fromJson(classMap), ClassModel.fromJson({ ...classMap, learningCamp: [] })],
    ['the nested student differs', new StudentLearningCampDetailModel(), new StudentLearningCampDetailModel({ student: new StudentInfoModel({ id: 1 }) })],
    ['another model type with the same fields', new CampModel({ id: 1, name: 'a' }), new ClassListModel({ id: 1, name: 'a' })],
    ['a plain object with the same fields', new CampModel({ id: 1, name: 'a' }), { id: 1, name: 'a' }],
  ])('unequal when %s', (_label, a, b) => {
    expect(a.equals(b)).toBe(false);
    // The plain object row has no equals or hashCode to call, so the reverse direction is checked
    // just for models.
    if (b instanceof ValueModel) {
      expect(b.equals(a)).toBe(false);
      // This asks for more than a hash must promise, since unequal values may collide. A change to
      // the hash function can therefore fail here for one of these fixed pairs although equality
      // is still right.
      expect(a.hashCode).not.toBe(b.hashCode);
    }
  });

  it('hash and equality cover deep children of the tree model', () => {
    const tree = { id: 'r', children: [{ id: 'c', children: [{ id: 'g' }] }] };
    const a = FilterCoursewareModel.fromJson(tree);
    const b = FilterCoursewareModel.fromJson(structuredClone(tree));
    expect(a.equals(b) && a.hashCode === b.hashCode).toBe(true);
    // Only the grandchild differs, with isSelected true against the default false, so a comparison
    // that stopped at the first level of children would call a and c equal.
    const c = FilterCoursewareModel.fromJson({ id: 'r', children: [{ id: 'c', children: [{ id: 'g', isSelected: true }] }] });
    expect(a.equals(c)).toBe(false);
  });
});

describe('immutability', () => {
  it('list getters cannot be changed', () => {
    const model = ClassModel.fromJson(classMap);
    // The cast drops readonly so that the call compiles. The throw has to come from a frozen array
    // at run time, because readonly exists only for the compiler.
    expect(() => (model.learningCamp as LearningCampModel[]).push(new LearningCampModel())).toThrow(TypeError);
    expect(() => (model.learningCamp as LearningCampModel[]).pop()).toThrow(TypeError);
    // Confirms that neither rejected call changed the list before it threw.
    expect(model.learningCamp).toHaveLength(1);
  });

  it('a model keeps its own copy of the list it was built from', () => {
    const camps = [new LearningCampModel({ id: '1' })];
    const model = new ClassModel({ learningCamp: camps });
    // This push must succeed, so the constructor may not freeze the caller's array in place; it
    // has to take a copy.
    camps.push(new LearningCampModel({ id: '2' }));
    expect(model.learningCamp).toHaveLength(1);
  });

  // Submission does not extend ValueModel and freezes itself in its own constructor, so it needs a
  // row of its own.
  it.each<[string, object, string]>([
    ['a family model', new CampModel({ id: 1 }), 'id'],
    ['a plain record', new Submission({ id: 1 }), 'id'],
  ])('fields of %s cannot be reassigned', (_label, model, key) => {
    // Object.assign throws when it meets a read-only property, and it lets the test attempt the
    // write without a compile error on the readonly field.
    expect(() => Object.assign(model, { [key]: 2 })).toThrow(TypeError);
  });

  it('record lists cannot be changed', () => {
    const detail = WorkDetail.fromJson({ images: ['a.png'] });
    expect(() => (detail.images as string[]).push('b.png')).toThrow(TypeError);
  });
});

describe('FilterCoursewareModel.copyWith', () => {
  // Held in a constant so that a test below can check for this very instance and not just for an
  // equal one.
  const child = new FilterCoursewareModel({ id: 'c' });
  // hasCourseware is false against its default of true, so a copyWith that fell back to
  // constructor defaults would be noticed.
  const node = new FilterCoursewareModel({ id: 'n', name: '单元', pid: 2, type: 'unit', hasCourseware: false, children: [child] });

  it('replaces the given fields and keeps the others', () => {
    const copy = node.copyWith({ isSelected: true, name: '新单元' });
    // The spread comes first so that the given keys win: isSelected and name are new, and the
    // remaining keys must equal those of node.
    expect(copy.toJson()).toEqual({ ...node.toJson(), isSelected: true, name: '新单元' });
    // The source keeps its value, as copyWith returns a new model and leaves node alone.
    expect(node.isSelected).toBe(false);
  });

  it('can set a flag back to false and keeps children without a change', () => {
    // The first copy turns the flag on and the second turns it off. A || fallback in copyWith
    // would take the given false for an absent value and keep true.
    const copy = node.copyWith({ hasCourseware: true }).copyWith({ hasCourseware: false });
    expect(copy.equals(node)).toBe(true);
    // toBe compares references, so copyWith has to pass the existing child on and not clone it.
    expect(copy.children[0]).toBe(child);
  });
});
