import { clearSeen, delayRoute, failRoute, seen } from '../../../../../dev/backend/control';
import { ESCAPED_NODE_ID } from '../../../../../dev/backend/handlers_syllabus';
import { HomeworkModel } from '../../../../common/custom_model/homework_model';
import { SelectCountModel } from '../../../../common/custom_model/select_count_model';
import { HomeworkLabelModel } from '../../../../models/homework_label_model';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { Registry } from '../../../../platform/registry';
import { bootApp } from '../../../../test/harness';
import { CreateHomeWorkController } from '../../create_home_work/controllers/create_home_work_controller';
import { constructSelectedPath, mergeChoice, TodayHomeworkController } from './today_homework_controller';

/**
 * The id is made from the name only to fill the field; the display name is built from the folder
 * names alone.
 */
const step = (name: string) => new SelectCountModel(`id-${name}`, name, []);
/**
 * The names after the first two arguments are the folders from the top, so pick('y1', '识字', 'U1',
 * 'L1') is a courseware inside L1 inside U1, and no names means one at the root.
 */
const pick = (id: string, name: string, ...path: string[]) => new SelectCountModel(id, name, path.map(step));
const label = (id: number, name: string) => new HomeworkLabelModel({ id, name, syllabusId: id * 100 });
/**
 * Reduces groups to nested arrays, so that one toEqual covers ids, names and order of both groups
 * and items.
 */
const shape = (groups: readonly HomeworkModel[]) => groups.map((g) => [g.id, g.name, g.subHomeworkList.map((i) => [i.id, i.name])]);

describe('constructSelectedPath', () => {
  // Folders are joined with one space before the dash, and the courseware's own name follows after
  // two. Without folders the joined part is empty, so the name starts with the two spaces: '' + '
  // — ' + 'C'.
  it.each([
    ['no folders', [], 'C', '  — C'],
    ['one folder', ['A'], 'C', 'A  — C'],
    ['two folders', ['A', 'B'], 'C', 'A — B  — C'],
    ['three folders', ['第一单元', '第1课 春夏秋冬', '课后拓展'], '拓展阅读', '第一单元 — 第1课 春夏秋冬 — 课后拓展  — 拓展阅读'],
  ])('%s', (_case, path, name, expected) => {
    expect(constructSelectedPath(path.map(step), name)).toBe(expected);
  });
});

describe('mergeChoice', () => {
  // The order here decides the order of newly made groups, whatever order the choices were made
  // in.
  const labels = [label(1, '语文'), label(2, '数学'), label(3, '英语')];

  // In the second case y1 is matched by its id, so 'renamed' survives and only y2 is added behind
  // 'old'. Duplicates are looked for within one group, which is why 'shared' may stand under two
  // labels.
  it.each([
    {
      case: 'a group per label with a choice, in label order, items in choosing order',
      before: [],
      choice: [
        [2, [pick('m1', '导学')]],
        [1, [pick('y2', '朗读', 'U1'), pick('y1', '识字', 'U1', 'L1')]],
        [3, []],
      ],
      after: [
        ['1', '语文', [['y2', 'U1  — 朗读'], ['y1', 'U1 — L1  — 识字']]],
        ['2', '数学', [['m1', '  — 导学']]],
      ],
    },
    {
      case: 'an existing group keeps its items, their order and names; only new ones are appended',
      before: [new HomeworkModel('1', '语文', [new HomeworkModel('y1', 'renamed', []), new HomeworkModel('old', 'kept', [])])],
      choice: [[1, [pick('y2', '朗读'), pick('y1', '识字', 'U1')]]],
      after: [['1', '语文', [['y1', 'renamed'], ['old', 'kept'], ['y2', '  — 朗读']]]],
    },
    {
      case: 'an emptied group stays and a group for a label without a choice is left alone',
      before: [new HomeworkModel('3', '英语', []), new HomeworkModel('2', '数学', [])],
      choice: [[1, [pick('y1', '识字')]]],
      after: [
        ['3', '英语', []],
        ['2', '数学', []],
        ['1', '语文', [['y1', '  — 识字']]],
      ],
    },
    {
      case: 'the same courseware under two labels stands in both groups',
      before: [],
      choice: [
        [1, [pick('shared', '方法', 'L1')]],
        [2, [pick('shared', '方法')]],
      ],
      after: [
        ['1', '语文', [['shared', 'L1  — 方法']]],
        ['2', '数学', [['shared', '  — 方法']]],
      ],
    },
  ] as const)('$case', ({ before, choice, after }) => {
    // The first case gives this map the key order 2, 1, 3, yet the groups come out as 1, 2: the
    // merge walks the labels, and label 3 is skipped for its empty list.
    const counts = new Map(choice.map(([id, list]) => [id, [...list]]));
    // The spread copies only the outer array. New items are pushed into the existing group models
    // themselves, so the models in the table are changed by the merge.
    const once = mergeChoice([...before], labels, counts);
    expect(shape(once)).toEqual(after);
    // Merging again adds nothing.
    expect(shape(mergeChoice(once, labels, counts))).toEqual(after);
  });
});

describe('TodayHomeworkController against the stand-in', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    // The stored id becomes the teacher id, which is why the request paths below end in 1001. It
    // has to be stored before the controller starts, since it is read once at start-up.
    await bootApp({ stored: { 'user-info': { id: 1001, token: 'stand-in-token-1001', phone: '13800138000' } } });
    // The spy still runs the real toast and only records the calls.
    toast = vi.spyOn(LoadingOverlay, 'showToast');
  });
  afterEach(() => toast.mockRestore());

  // Also catches the class list that the publishing controller asks for, not just the picker's own
  // requests.
  const syllabusPaths = () => seen.filter((r) => r.path.includes('class-work/')).map((r) => r.path.replace('teacher/v1/', ''));
  const open = async () => {
    const c = Registry.findOrPut(TodayHomeworkController, () => new TodayHomeworkController());
    // This covers the labels but not the first root level, whose request is started without being
    // awaited. Cases that need the first row wait for currentLevels as well.
    await c.started;
    return c;
  };
  const select = async (c: TodayHomeworkController, level: number, name: string) => {
    const position = c.currentLevels[level].findIndex((n) => n.name === name);
    expect(position).toBeGreaterThanOrEqual(0);
    // The count is taken before the pick because the wait below needs one more request. Picking a
    // chip that is already picked sends none, so this helper would time out on it.
    const before = seen.length;
    c.onSelect(level, position);
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(before));
    await vi.waitFor(() => expect(c.currentCoursewares.value.length + c.currentLevels.length).toBeGreaterThan(0));
    // A request that was seen is not yet a reply that was applied. The pause leaves time for it,
    // and callers that need a certain row still wait for that row.
    await new Promise((r) => setTimeout(r, 20));
  };
  // Works only on what is listed now, and only once the last pick has been answered: the
  // controller ignores an added courseware while its label awaits a reply.
  const choose = (c: TodayHomeworkController, name: string) => {
    const node = c.currentCoursewares.value.find((n) => n.name === name);
    expect(node).toBeDefined();
    c.onSelectCourseware(true, node!);
  };
  const tab = async (c: TodayHomeworkController, position: number) => {
    // A label visited for the first time asks for its root without handing back a promise, hence
    // the fixed pause.
    c.onTabChange(position);
    await new Promise((r) => setTimeout(r, 30));
  };

  it('loads the labels and the first root, picks two levels deep and names the choice after its folders', async () => {
    const c = await open();
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(1));
    expect(c.labels.value.map((l) => l.name)).toEqual(['语文', '数学', '英语']);
    expect(c.labelId.value).toBe(1);

    await select(c, 0, '第一单元');
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(2));
    await select(c, 1, '第1课 春夏秋冬');
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(3));
    // The lesson's single reply holds both kinds of node: three coursewares for the list and one
    // folder, which became the third row.
    expect(c.currentCoursewares.value.map((n) => n.name)).toEqual(['识字卡片', '朗读练习', '学习方法指导']);
    // The third row has no picked chip yet, so it adds no name.
    expect(c.selectedFilterList.get(1)).toEqual(['第一单元', '第1课 春夏秋冬']);
    choose(c, '朗读练习');

    // The root of 数学 mixes a folder with coursewares; its folder id travels escaped.
    await tab(c, 1);
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(1));
    expect(c.currentCoursewares.value.map((n) => n.name)).toEqual(['数学导学', '学习方法指导']);
    // Chosen at the root, where the path is empty, so its name later begins with the separator. It
    // stays chosen when the next pick replaces the list.
    choose(c, '学习方法指导');
    await select(c, 0, '第一章 数与代数');
    await vi.waitFor(() => expect(c.currentCoursewares.value.map((n) => n.name)).toEqual(['整数加法', '整数减法']));
    choose(c, '整数减法');

    // The first entry comes from the publishing controller, which the picker registered because
    // none existed. A root is asked for by the label's syllabus id with the type 'folder', a
    // picked folder by its own id and type. The exact list also proves that nothing was asked
    // twice.
    expect(syllabusPaths()).toEqual([
      'class-work/class/1001',
      'class-work/category/1001',
      'class-work/syllabus/1/100/folder',
      'class-work/syllabus/1/u1/unit',
      'class-work/syllabus/1/u1-l1/lesson',
      'class-work/syllabus/2/200/folder',
      `class-work/syllabus/2/${encodeURIComponent(ESCAPED_NODE_ID)}/chapter`,
    ]);

    c.constructSortAndSaveData();
    // Items stand in the order they were chosen, and 英语 gets no group because nothing was chosen
    // under it.
    expect(shape(c.createHomeWorkController.todayHomework.value)).toEqual([
      ['1', '语文', [['cw-102', '第一单元 — 第1课 春夏秋冬  — 朗读练习']]],
      ['2', '数学', [['cw-shared', '  — 学习方法指导'], ['cw-302', '第一章 数与代数  — 整数减法']]],
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a pick on an upper level drops the rows and names below it at once; the picked chip again asks nothing', async () => {
    const c = await open();
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(1));
    await select(c, 0, '第一单元');
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(2));
    await select(c, 1, '第1课 春夏秋冬');
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(3));

    // Emptied so that the next check sees only what the repeated pick might send.
    clearSeen();
    c.onSelect(1, 0);
    expect(seen).toHaveLength(0);

    // Holds the reply back, so the next three checks see the state left by the pick itself.
    delayRoute('GET class-work/syllabus/{labelId}/{nodeId}/{type}', 100);
    c.onSelect(0, 1); // 第二单元
    // A pick on level 0 cuts everything from level 1 on, so three rows become one before any reply
    // is in.
    expect(c.currentLevels).toHaveLength(1);
    expect(c.selectedFilterList.get(1)).toEqual(['第二单元']);
    expect(c.selectedPaths.get(1)?.map((p) => p.name)).toEqual(['第二单元']);
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(2));
    expect(c.currentCoursewares.value).toEqual([]);

    // An empty lesson adds no row and shows no coursewares.
    delayRoute('GET class-work/syllabus/{labelId}/{nodeId}/{type}', 0);
    await select(c, 0, '第一单元');
    // Checks the second chip because 第二单元 has only one lesson; a row left over from it could not
    // satisfy this.
    await vi.waitFor(() => expect(c.currentLevels[1]?.[1]?.name).toBe('第2课 姓氏歌'));
    await select(c, 1, '第2课 姓氏歌');
    await new Promise((r) => setTimeout(r, 50));
    // A reply without folders pushes no row, so the two rows stay, with the empty lesson still
    // picked.
    expect(c.currentLevels).toHaveLength(2);
    expect(c.currentCoursewares.value).toEqual([]);
    expect(c.selectedFilterList.get(1)).toEqual(['第一单元', '第2课 姓氏歌']);
  });

  it('restores from the cache with no request, and a courseware chosen next keeps its folder path', async () => {
    const first = await open();
    await vi.waitFor(() => expect(first.currentLevels).toHaveLength(1));
    await select(first, 0, '第一单元');
    await vi.waitFor(() => expect(first.currentLevels).toHaveLength(2));
    await select(first, 1, '第1课 春夏秋冬');
    await vi.waitFor(() => expect(first.currentCoursewares.length).toBe(3));
    choose(first, '识字卡片');
    // Puts the picker's state in the cache held by the publishing controller. That controller
    // stays registered when the picker is deleted, so the next picker finds the state there.
    first.constructSortAndSaveData();
    Registry.delete(TodayHomeworkController);
    clearSeen();

    const again = await open();
    // The cache has levels for the shown label, so start-up shows them and asks for neither labels
    // nor root.
    expect(seen).toHaveLength(0);
    expect(again.currentLevels.map((l) => l.map((n) => n.name))).toEqual([['第一单元', '第二单元'], ['第1课 春夏秋冬', '第2课 姓氏歌'], ['课后拓展']]);
    expect(again.currentCoursewares.value.map((n) => n.name)).toEqual(['识字卡片', '朗读练习', '学习方法指导']);
    expect(again.selectCounts.get(1)?.map((s) => s.id)).toEqual(['cw-101']);

    // No folder was picked since the restore, so the path can only come from the picked chips of
    // the restored rows. Without that rebuilding, this name would lack 第一单元 and 第1课 春夏秋冬.
    choose(again, '朗读练习');
    await select(again, 2, '课后拓展');
    await vi.waitFor(() => expect(again.currentCoursewares.value.map((n) => n.name)).toEqual(['拓展阅读']));
    choose(again, '拓展阅读');
    again.constructSortAndSaveData();
    // cw-101 was merged before the picker closed and is found by id in its group, so the second
    // merge adds only the other two.
    expect(shape(again.createHomeWorkController.todayHomework.value)).toEqual([
      [
        '1',
        '语文',
        [
          ['cw-101', '第一单元 — 第1课 春夏秋冬  — 识字卡片'],
          ['cw-102', '第一单元 — 第1课 春夏秋冬  — 朗读练习'],
          ['cw-103', '第一单元 — 第1课 春夏秋冬 — 课后拓展  — 拓展阅读'],
        ],
      ],
    ]);
  });

  it('drops a folder reply that arrives after another label was shown, and asks again on the next visit', async () => {
    const c = await open();
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(1));
    delayRoute('GET class-work/syllabus/{labelId}/{nodeId}/{type}', 150);
    c.onSelect(0, 0); // 第一单元, late
    await new Promise((r) => setTimeout(r, 20));
    delayRoute('GET class-work/syllabus/{labelId}/{nodeId}/{type}', 0);
    await tab(c, 2); // 英语: an empty root
    // Outlasts the 150 ms, so the late reply has come in before anything is checked.
    await new Promise((r) => setTimeout(r, 200));
    expect(c.labelId.value).toBe(3);
    expect(c.currentLevels).toEqual([]);
    expect(c.currentCoursewares.value).toEqual([]);
    // An empty root is still stored, as an empty list. That marks the label as answered, where a
    // missing entry would have it asked again on each visit.
    expect(c.filterLevels.get(3)).toEqual([]);
    // 语文 still has its root alone: the late reply was filed nowhere.
    expect(c.filterLevels.get(1)).toHaveLength(1);

    clearSeen();
    await tab(c, 0);
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(2));
    // Only the unanswered folder is asked for; the root is taken from the stored levels.
    expect(seen.map((r) => r.path)).toEqual(['teacher/v1/class-work/syllabus/1/u1/unit']);
    expect(c.currentLevels[1].map((n) => n.name)).toEqual(['第1课 春夏秋冬', '第2课 姓氏歌']);
  });

  it('a folder reply still out when the picker closes is asked again on the next visit, and the closed picker changes nothing', async () => {
    const first = await open();
    await vi.waitFor(() => expect(first.currentLevels).toHaveLength(1));
    delayRoute('GET class-work/syllabus/{labelId}/{nodeId}/{type}', 150);
    first.onSelect(0, 1); // 第二单元, answered after the picker has gone
    await new Promise((r) => setTimeout(r, 20));
    // Saves while the reply is out, so the pending request is kept along with the rows and can be
    // sent again later.
    first.constructSortAndSaveData();
    Registry.delete(TodayHomeworkController);
    delayRoute('GET class-work/syllabus/{labelId}/{nodeId}/{type}', 0);
    await new Promise((r) => setTimeout(r, 250));
    // The late reply reached a closed picker: the saved levels are as they were left.
    const cache = first.createHomeWorkController.todayHomeworkCache;
    // The cache holds the closed picker's own map, not a copy. Had the late reply been applied, a
    // second row would show up here.
    expect(cache.filterLevels.get(1)).toHaveLength(1);

    clearSeen();
    const again = await open();
    await vi.waitFor(() => expect(again.currentLevels).toHaveLength(2));
    // One request, for the folder left unanswered. It comes from start-up itself, with no tap on a
    // label.
    expect(seen.map((r) => r.path)).toEqual(['teacher/v1/class-work/syllabus/1/u2/unit']);
    expect(again.currentLevels[1].map((n) => n.name)).toEqual(['第3课 小青蛙']);

    // Answered now: the visit after that asks nothing.
    again.constructSortAndSaveData();
    Registry.delete(TodayHomeworkController);
    clearSeen();
    await open();
    // Leaves time for an unwanted request to show up, since it would not be awaited by open.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toHaveLength(0);
  });

  it('keeps only the reply of the latest pick on a level', async () => {
    const c = await open();
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(1));
    delayRoute('GET class-work/syllabus/{labelId}/{nodeId}/{type}', 120);
    c.onSelect(0, 0); // 第一单元, answered late
    await new Promise((r) => setTimeout(r, 30));
    delayRoute('GET class-work/syllabus/{labelId}/{nodeId}/{type}', 0);
    c.onSelect(0, 1); // 第二单元
    // Long enough for the first reply, held for 120 ms, to arrive after the second. It belongs to
    // an older request of the same label and is dropped; otherwise its lessons would be pushed as
    // a third row.
    await new Promise((r) => setTimeout(r, 250));
    expect(c.currentLevels.map((l) => l.map((n) => n.name))).toEqual([['第一单元', '第二单元'], ['第3课 小青蛙']]);
    expect(c.selectedFilterList.get(1)).toEqual(['第二单元']);
  });

  /** What the shown label offers: its chip rows (the picked chip in brackets), names, path and list. */
  const offered = (c: TodayHomeworkController) => ({
    levels: c.currentLevels.map((l) => l.map((n) => (n.isSelected ? `[${n.name}]` : n.name))),
    names: c.selectedFilterList.get(c.labelId.value),
    path: c.selectedPaths.get(c.labelId.value)?.map((p) => p.name),
    coursewares: c.awaitingCoursewares ? 'awaiting' : c.currentCoursewares.value.map((n) => n.name),
  });
  // The state the pending and failing cases start from. 课后拓展 is offered but not picked, so it is
  // missing from both names and path.
  const LESSON_1 = {
    levels: [['[第一单元]', '第二单元'], ['[第1课 春夏秋冬]', '第2课 姓氏歌'], ['课后拓展']],
    names: ['第一单元', '第1课 春夏秋冬'],
    path: ['第一单元', '第1课 春夏秋冬'],
    coursewares: ['识字卡片', '朗读练习', '学习方法指导'],
  };
  // Limited to one label, so that the root request of another label visited in between does not
  // count.
  const syllabusOf = (labelId: number) => seen.filter((r) => r.path.includes(`class-work/syllabus/${labelId}/`)).map((r) => r.path.replace('teacher/v1/', ''));
  // Unlike select it does not wait, so the caller can look at the state while the reply is out. A
  // name that is not in the row gives position -1, which the controller ignores silently.
  const pickByName = (c: TodayHomeworkController, level: number, name: string) => c.onSelect(level, c.currentLevels[level].findIndex((n) => n.name === name));
  /** Open on 语文 with 第一单元 and its 第1课 picked and their coursewares listed. */
  const openOnLesson1 = async () => {
    const c = await open();
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(1));
    await select(c, 0, '第一单元');
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(2));
    await select(c, 1, '第1课 春夏秋冬');
    // Also waits for the label to be settled, because a pending reply would read as 'awaiting'
    // instead of the list.
    await vi.waitFor(() => expect(offered(c)).toEqual(LESSON_1));
    return c;
  };

  type Step = { pick: [number, string] } | { tab: number };
  // gap is what must show while the reply is out and may name just some fields; after is the full
  // state once it is in. chosen, where given, is the expected name of the first listed courseware.
  // In the case with the label visit the same folder is asked for twice, and only the newer
  // request's reply may count.
  it.each<{ case: string; steps: Step[]; gap: Partial<ReturnType<typeof offered>>; after: ReturnType<typeof offered>; chosen?: string }>([
    {
      case: 'another folder on the same level',
      steps: [{ pick: [1, '第2课 姓氏歌'] }],
      gap: { levels: [['[第一单元]', '第二单元'], ['第1课 春夏秋冬', '[第2课 姓氏歌]']], path: ['第一单元', '第2课 姓氏歌'] },
      after: { ...LESSON_1, levels: [['[第一单元]', '第二单元'], ['第1课 春夏秋冬', '[第2课 姓氏歌]']], names: ['第一单元', '第2课 姓氏歌'], path: ['第一单元', '第2课 姓氏歌'], coursewares: [] },
    },
    {
      case: 'a folder on an upper level',
      steps: [{ pick: [0, '第二单元'] }],
      gap: { levels: [['第一单元', '[第二单元]']], names: ['第二单元'] },
      after: { levels: [['第一单元', '[第二单元]'], ['第3课 小青蛙']], names: ['第二单元'], path: ['第二单元'], coursewares: [] },
    },
    {
      case: 'a folder below, with a label visit in the gap',
      steps: [{ pick: [2, '课后拓展'] }, { tab: 2 }, { tab: 0 }],
      gap: { path: ['第一单元', '第1课 春夏秋冬', '课后拓展'] },
      after: { ...LESSON_1, levels: [...LESSON_1.levels.slice(0, 2), ['[课后拓展]']], names: [...LESSON_1.names, '课后拓展'], path: [...LESSON_1.path, '课后拓展'], coursewares: ['拓展阅读'] },
      chosen: '第一单元 — 第1课 春夏秋冬 — 课后拓展  — 拓展阅读',
    },
    {
      case: 'a folder left and picked again',
      steps: [{ pick: [1, '第2课 姓氏歌'] }, { pick: [1, '第1课 春夏秋冬'] }],
      gap: { levels: LESSON_1.levels.slice(0, 2), path: LESSON_1.path },
      after: LESSON_1,
      chosen: '第一单元 — 第1课 春夏秋冬  — 识字卡片',
    },
  ])('a pick with its reply pending lists nothing to choose until that reply is in: $case', async ({ steps, gap, after, chosen }) => {
    const c = await openOnLesson1();
    // Keeps the previous folder's coursewares at hand, to tap one of them after the page has
    // stopped listing them.
    const before = c.currentCoursewares.value;
    delayRoute('GET class-work/syllabus/{labelId}/{nodeId}/{type}', 150);
    // The steps run without a pause between them, so no reply can slip in before the gap is
    // checked.
    for (const s of steps) {
      if ('pick' in s) pickByName(c, ...s.pick);
      else c.onTabChange(s.tab);
    }
    expect(offered(c)).toMatchObject({ ...gap, coursewares: 'awaiting' });
    // A courseware of the folder before, tapped in the gap, is filed nowhere.
    c.onSelectCourseware(true, before[1]);
    // The label's list was set empty when the labels loaded, so an ignored tap leaves [] rather
    // than no entry.
    expect(c.selectCounts.get(1)).toEqual([]);

    await vi.waitFor(() => expect(c.awaitingCoursewares).toBe(false));
    // Gives the replies to overtaken picks time to arrive too, so the final state is checked
    // against all of them.
    await new Promise((r) => setTimeout(r, 200));
    expect(offered(c)).toEqual(after);
    if (chosen) {
      c.onSelectCourseware(true, c.currentCoursewares.value[0]);
      c.constructSortAndSaveData();
      // The path has to be that of the folder whose list is shown now. In the label visit case
      // that is three folders deep, though the pick was made before the label was left.
      expect(shape(c.createHomeWorkController.todayHomework.value)).toEqual([['1', '语文', [[c.currentCoursewares.value[0].id, chosen]]]]);
    }
  });

  // In the third case the data 'x' is no list, so the reply counts as failed in spite of its
  // status 200, and the general text is shown rather than its message 'ok'.
  it.each([
    { case: 'another folder on the same level, refused with a message', picks: [[1, '第2课 姓氏歌']], failure: { kind: 'status', statusCode: 500, message: '目录维护中' }, toast: '目录维护中', path: 'u1-l2/lesson' },
    { case: 'a folder on an upper level, an HTTP 500', picks: [[0, '第二单元']], failure: { kind: 'http500' }, toast: '请求失败', path: 'u2/unit' },
    { case: 'a folder below, a reply that does not read', picks: [[2, '课后拓展']], failure: { kind: 'body', body: { statusCode: 200, data: 'x', message: 'ok' } }, toast: '请求失败', path: 'u1-l1-x/folder' },
    { case: 'the latest of two picks, the first answered late', picks: [[1, '第2课 姓氏歌'], [0, '第二单元']], failure: { kind: 'status', statusCode: 500 }, toast: '请求失败', path: 'u2/unit' },
  ] as const)('a pick whose request fails changes nothing, and the folder can be picked again: $case', async ({ picks, failure, toast: text, path }) => {
    const c = await openOnLesson1();
    delayRoute('GET class-work/syllabus/{labelId}/{nodeId}/{type}', 150);
    // Sends all picks but the last with the long delay, so that they are still out when the last
    // one fails.
    for (const [level, name] of picks.slice(0, -1)) {
      const asked = seen.length;
      pickByName(c, level, name);
      // The stand-in holds a request by the delay set when it arrives.
      await vi.waitFor(() => expect(seen.length).toBeGreaterThan(asked));
    }
    delayRoute('GET class-work/syllabus/{labelId}/{nodeId}/{type}', 0);
    // Set only after the earlier picks have arrived, so the single failure falls on the last one.
    failRoute('GET class-work/syllabus/{labelId}/{nodeId}/{type}', failure, 1);
    const [level, name] = picks[picks.length - 1];
    pickByName(c, level, name);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // Outlasts the 150 ms of an overtaken pick, whose reply must not be applied after the return
    // either.
    await new Promise((r) => setTimeout(r, 250));
    // With two picks out, the label goes back to what it showed before the first, not to the state
    // between them: the second pick takes over the state remembered by the first.
    expect(offered(c)).toEqual(LESSON_1);
    // Must be the same array, not an equal one. Later picks change the shown rows in place, and
    // the stored levels would fall behind if the return had replaced one of the two.
    expect(c.filterLevels.get(1)).toBe(c.currentLevels);

    // Nothing is left to ask for: another label and back sends nothing for 语文.
    clearSeen();
    await tab(c, 1);
    await tab(c, 0);
    // The failed request is no longer waited for, so coming back to the label has nothing to send
    // again.
    expect(syllabusOf(1)).toEqual([]);
    expect(offered(c)).toEqual(LESSON_1);

    // The same folder again asks again.
    pickByName(c, level, name);
    await vi.waitFor(() => expect(c.awaitingCoursewares).toBe(false));
    expect(syllabusOf(1)).toEqual([`class-work/syllabus/1/${path}`]);
    expect(c.selectedFilterList.get(1)?.at(-1)).toBe(name);
  });

  it('unchoosing a merged courseware takes it out of its group, which stays', async () => {
    const c = await open();
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(1));
    await tab(c, 1);
    await vi.waitFor(() => expect(c.currentCoursewares.length).toBe(2));
    choose(c, '数学导学');
    c.constructSortAndSaveData();
    // Takes the item out of both the picker's choice and the publishing page's group at once, with
    // no further save.
    c.onSelectCourseware(false, c.currentCoursewares.value[0]);
    expect(shape(c.createHomeWorkController.todayHomework.value)).toEqual([['2', '数学', []]]);
    expect(c.selectCounts.get(2)).toEqual([]);
    choose(c, '数学导学');
    c.constructSortAndSaveData();
    // The emptied group is found again by its id, so the item goes back into it and no second
    // group for label 2 appears.
    expect(shape(c.createHomeWorkController.todayHomework.value)).toEqual([['2', '数学', [['cw-300', '  — 数学导学']]]]);
  });

  it.each([
    ['a refusal with a list message', { kind: 'status', statusCode: 500, message: ['目录维护中', 'x'] }, '目录维护中'],
    ['a refusal without a message', { kind: 'status', statusCode: 500 }, '请求失败'],
    ['an HTTP 500', { kind: 'http500' }, '请求失败'],
  ] as const)('a failed root request toasts (%s) and the label is asked again on its next visit', async (_case, failure, text) => {
    const c = await open();
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(1));
    failRoute('GET class-work/syllabus/{labelId}/{nodeId}/{type}', failure, 1);
    await tab(c, 1);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // Without an entry the label counts as never loaded, which is what makes the next visit ask
    // for its root.
    expect(c.filterLevels.has(2)).toBe(false);
    // Marked failed, unlike an empty folder; the label shown before is not.
    expect([c.isRootFailed(2), c.isRootFailed(1)]).toEqual([true, false]);
    await tab(c, 0);
    clearSeen();
    await tab(c, 1);
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(1));
    expect(seen.map((r) => r.path)).toEqual(['teacher/v1/class-work/syllabus/2/200/folder']);
    // The mark is cleared as soon as the root is asked for again, not only when the reply arrives.
    expect(c.isRootFailed(2)).toBe(false);
  });

  it('a retry of a failed root, tapped twice, asks once and shows the level', async () => {
    const c = await open();
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(1));
    failRoute('GET class-work/syllabus/{labelId}/{nodeId}/{type}', { kind: 'http500' }, 1);
    await tab(c, 1);
    await vi.waitFor(() => expect(c.isRootFailed(2)).toBe(true));
    clearSeen();
    delayRoute('GET class-work/syllabus/{labelId}/{nodeId}/{type}', 40);
    // Both calls are made before either can finish, and the guard lets only one of them through to
    // the request.
    const retried = Promise.all([c.retry(), c.retry()]);
    // Asked again: the label waits for its reply rather than showing the failure.
    expect([c.isRootFailed(2), c.awaitingCoursewares]).toEqual([false, true]);
    await retried;
    expect(seen.map((r) => r.path)).toEqual(['teacher/v1/class-work/syllabus/2/200/folder']);
    expect(c.currentCoursewares.value.map((n) => n.name)).toEqual(['数学导学', '学习方法指导']);
  });

  it('a failed pick of a folder is no failed root: the label keeps what it showed', async () => {
    const c = await open();
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(1));
    failRoute('GET class-work/syllabus/{labelId}/{nodeId}/{type}', { kind: 'http500' }, 1);
    c.onSelect(0, 0);
    await vi.waitFor(() => expect(c.awaitingCoursewares).toBe(false));
    // A folder pick remembers what was shown before it, and that is put back. Only a request with
    // nothing to go back to marks the root as failed.
    expect([c.isRootFailed(1), c.currentLevels.length]).toEqual([false, 1]);
  });

  // In the third case a single label that does not read makes the whole list count as failed, so
  // no partial set of tabs is shown.
  it.each([
    ['a refusal', { kind: 'status', statusCode: 500, message: '服务繁忙' }, '服务繁忙'],
    ['an HTTP 500', { kind: 'http500' }, '请求失败'],
    ['labels that do not read', { kind: 'body', body: { statusCode: 200, data: [{ id: 'x' }] } }, '请求失败'],
  ] as const)('a failed label request (%s) is marked failed; a retry, tapped twice, asks once and loads the first label', async (_case, failure, text) => {
    // Has to come before the picker is opened, because start-up itself asks for the labels.
    failRoute('GET class-work/category/{teacherId}', failure, 1);
    const c = await open();
    expect(toast).toHaveBeenCalledWith(text);
    // open still resolves: the failure is kept in this flag and told by a toast, not thrown.
    expect([c.labelsFailed.value, c.labels.length]).toEqual([true, 0]);
    clearSeen();
    delayRoute('GET class-work/category/{teacherId}', 40);
    await Promise.all([c.retry(), c.retry()]);
    expect(c.labelsFailed.value).toBe(false);
    await vi.waitFor(() => expect(c.currentLevels).toHaveLength(1));
    // The labels are asked for once in spite of two taps, and the root of the first label follows
    // by itself.
    expect(syllabusPaths()).toEqual(['class-work/category/1001', 'class-work/syllabus/1/100/folder']);
    expect(c.labels.value.map((l) => l.name)).toEqual(['语文', '数学', '英语']);
  });

  it('finds the publishing controller below it rather than making its own', async () => {
    // Registered first, as when the publishing page is already open under the picker. Choices and
    // cache are written to this controller, so a second instance would leave the one below without
    // them.
    const below = Registry.findOrPut(CreateHomeWorkController, () => new CreateHomeWorkController());
    const c = await open();
    expect(c.createHomeWorkController).toBe(below);
  });
});
