/*
 * Answers the picker's two reads from constant data: the list of labels, then one level of a
 * label's tree per request. A client starts with a label's `syllabusId` as the node id and
 * "folder" as the type, then asks again with the id and type of a folder row it received. Both
 * handlers go through `authed`, which sits inside `route`, so recording, delays and configured
 * failures come before the token check.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { ok, refuse, route } from './route';
import { teacherByToken } from './store';

/**
 * The courseware picker's syllabus: the labels and, per label, a tree of folders and coursewares.
 * Failure and delay names: "GET class-work/category/{teacherId}", "GET class-work/syllabus/{labelId}/{nodeId}/{type}".
 */
const API = '*/stand-in/teacher/v1/';

/**
 * Having `children`, not the value of `type`, is what makes a node a folder: "u1-l2" has an empty
 * list and still counts as one.
 */
interface SyllabusNode {
  id: string;
  name: string;
  type: string;
  /** Folders only. */
  children?: SyllabusNode[];
}

const folder = (id: string, name: string, type: string, children: SyllabusNode[]): SyllabusNode => ({ id, name, type, children });
const courseware = (id: string, name: string): SyllabusNode => ({ id, name, type: 'courseware' });

/** Chosen under 语文 and under 数学 alike. */
const SHARED = courseware('cw-shared', '学习方法指导');

/** An id with a slash, a blank, "?", "#" and "%": it must travel as one escaped path segment. */
export const ESCAPED_NODE_ID = 'ch 1/数与代数?#%';

export const SYLLABUS_LABELS = [
  { id: 1, name: '语文', syllabusId: 100 },
  { id: 2, name: '数学', syllabusId: 200 },
  { id: 3, name: '英语', syllabusId: 300 },
];

/** Each label's root, by its syllabus id; three folder rows deep under 语文. */
const ROOTS = new Map<string, SyllabusNode[]>([
  [
    '100',
    [
      folder('u1', '第一单元', 'unit', [
        folder('u1-l1', '第1课 春夏秋冬', 'lesson', [
          courseware('cw-101', '识字卡片'),
          courseware('cw-102', '朗读练习'),
          SHARED,
          folder('u1-l1-x', '课后拓展', 'folder', [courseware('cw-103', '拓展阅读')]),
        ]),
        folder('u1-l2', '第2课 姓氏歌', 'lesson', []),
      ]),
      folder('u2', '第二单元', 'unit', [folder('u2-l1', '第3课 小青蛙', 'lesson', [courseware('cw-201', '生字书写')])]),
    ],
  ],
  [
    '200',
    [
      folder(ESCAPED_NODE_ID, '第一章 数与代数', 'chapter', [courseware('cw-301', '整数加法'), courseware('cw-302', '整数减法')]),
      courseware('cw-300', '数学导学'),
      SHARED,
    ],
  ],
  ['300', []],
]);

/**
 * Searches depth first. Coursewares are skipped before the id is compared, so asking for "cw-101"
 * ends in a 404 instead of returning a node without children.
 */
function findFolder(nodes: readonly SyllabusNode[], id: string): SyllabusNode | undefined {
  for (const node of nodes) {
    if (!node.children) continue;
    if (node.id === id) return node;
    const inner = findFolder(node.children, id);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * `children` goes out empty even for a full folder, because the next level needs its own request.
 */
const nodeJson = (node: SyllabusNode, pid: number) => ({
  id: node.id,
  name: node.name,
  pid,
  type: node.type,
  hasCourseware: !node.children,
  isSelected: false,
  children: [],
});

/**
 * An unknown token gets HTTP 200 with `status: 401` in the body, unlike `refuse`, which writes
 * `statusCode`.
 */
function authed(name: string, resolver: (params: Record<string, string>, teacherId: number) => Response): HttpResponseResolver {
  return route(name, ({ params, request }) => {
    const teacher = teacherByToken(request.headers.get('authorization'));
    if (!teacher) return HttpResponse.json({ status: 401, message: 'Unauthorized' });
    return resolver(params, teacher.id);
  });
}

export const syllabusHandlers = [
  http.get(
    `${API}class-work/category/:teacherId`,
    authed('GET class-work/category/{teacherId}', (params, teacherId) => {
      if (params.teacherId !== String(teacherId)) return refuse('无权访问', 403);
      return ok(SYLLABUS_LABELS);
    }),
  ),

  http.get(
    `${API}class-work/syllabus/:labelId/:nodeId/:type`,
    authed('GET class-work/syllabus/{labelId}/{nodeId}/{type}', (params) => {
      const label = SYLLABUS_LABELS.find((l) => String(l.id) === params.labelId);
      if (!label) return refuse('标签不存在', 404);
      const root = ROOTS.get(String(label.syllabusId)) ?? [];
      // The root is no node in the tree, so it must be matched by syllabus id before `findFolder`
      // runs.
      if (params.nodeId === String(label.syllabusId)) {
        if (params.type !== 'folder') return refuse('类型错误');
        return ok(root.map((n) => nodeJson(n, label.syllabusId)));
      }
      const node = findFolder(root, params.nodeId);
      if (!node || node.type !== params.type) return refuse('目录不存在', 404);
      // `findFolder` returns folders only, so `children` is present. Rows below the root carry pid
      // 0; those directly under it carry the syllabus id, such as 100.
      return ok(node.children!.map((n) => nodeJson(n, 0)));
    }),
  ),
];
