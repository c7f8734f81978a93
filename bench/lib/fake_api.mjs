// The back end the bench bundle talks to: only what the measured paths need, answered at once.
// Add a route here when a measurement needs data (a list of rows, say).
const ok = (data) => ({ statusCode: 200, data, message: 'ok' });

export const FAKE_API_ROUTES = [
  { method: 'POST', path: /^\/api\/teacher\/v1\/account\/login$/, reply: () => ok({ id: 1001, token: 'bench' }) },
  { method: 'GET', path: /^\/api\/v1\/application\/check-version\//, reply: () => ({ statusCode: 200, data: {} }) },
  { method: '*', path: /^\/api\/teacher\/v1\//, reply: () => ok([]) },
];

/** The reply body for a request under /api, or null when nothing answers it. */
export function fakeApiReply(method, pathname, routes = FAKE_API_ROUTES) {
  const route = routes.find((r) => (r.method === '*' || r.method === method) && r.path.test(pathname));
  return route ? route.reply({ method, pathname }) : null;
}
