// The back end the bench bundle talks to: only what the measured paths need, answered at once.
// Add a route here when a measurement needs data (a list of rows, say).
const ok = (data) => ({ statusCode: 200, data, message: 'ok' });

/** The homework list: 25 pages of 20, five homework per publishing date, newest first. */
export const HOMEWORK_PAGES = 25;
const HOMEWORK_PAGE_SIZE = 20;

function homeworkPage(query) {
  const page = Number(query.get('page') ?? '1');
  if (!Number.isInteger(page) || page < 1 || page > HOMEWORK_PAGES) return [];
  return homeworkRows((page - 1) * HOMEWORK_PAGE_SIZE, HOMEWORK_PAGE_SIZE);
}

/** `count` homework from the `first`-th on, as the list pages hold them. */
export function homeworkRows(first, count) {
  const pad = (n) => String(n).padStart(2, '0');
  const longDate = (d) => `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
  return Array.from({ length: count }, (_, i) => {
    const n = first + i;
    const day = new Date();
    day.setDate(day.getDate() - Math.floor(n / 5));
    const expiry = new Date(day);
    expiry.setDate(expiry.getDate() + 7);
    return { id: 9000 + n, className: `${(n % 6) + 1}年级${(n % 4) + 1}班`, classId: 100 + (n % 24), publishTime: longDate(day), expiryTime: longDate(expiry), studentCount: 30, finishCount: n % 31 };
  });
}

/** The custom-work picker's list: all of the teacher's works in one reply. */
export const CUSTOM_WORKS = 500;

const customWorks = () =>
  Array.from({ length: CUSTOM_WORKS }, (_, i) => ({ id: 7000 + i, name: `第${i + 1}课 朗读课文并录音，家长签字后拍照上传`, detail: '大声朗读三遍' }));

export const FAKE_API_ROUTES = [
  { method: 'POST', path: /^\/api\/teacher\/v1\/account\/login$/, reply: () => ok({ id: 1001, token: 'bench' }) },
  { method: 'GET', path: /^\/api\/v1\/application\/check-version\//, reply: () => ({ statusCode: 200, data: {} }) },
  { method: 'GET', path: /^\/api\/teacher\/v1\/class-work\/list\/\d+$/, reply: ({ query }) => ok(homeworkPage(query)) },
  { method: 'GET', path: /^\/api\/teacher\/v1\/class-work\/custom\/\d+$/, reply: () => ok(customWorks()) },
  { method: '*', path: /^\/api\/teacher\/v1\//, reply: () => ok([]) },
];

/** The reply body for a request under /api, or null when nothing answers it. */
export function fakeApiReply(method, pathname, routes = FAKE_API_ROUTES, query = new URLSearchParams()) {
  const route = routes.find((r) => (r.method === '*' || r.method === method) && r.path.test(pathname));
  return route ? route.reply({ method, pathname, query }) : null;
}
