/*
 * Keeps the names given to `route` in step with the handlers' real methods and paths, and checks
 * that a misspelt name throws instead of silently configuring nothing.
 */
import { delayRoute, failRoute, knownRoutes } from './control';
import { handlers } from './handlers';

const API_ROOTS = ['*/stand-in/teacher/v1/', '*/stand-in/resource/v1/'];

describe('stand-in route names', () => {
  it('name every API handler by its method and path, each path parameter in braces', () => {
    const derived = handlers.flatMap((h) => {
      const path = String(h.info.path);
      const root = API_ROOTS.find((r) => path.startsWith(r));
      // Turns "class/:classId" into "class/{classId}"; a path under neither root is left out and
      // must appear in `outside`.
      return root === undefined ? [] : [`${String(h.info.method)} ${path.slice(root.length).replace(/:(\w+)/g, '{$1}')}`];
    });
    // Guards against both lists matching merely because the roots no longer fit the paths.
    expect(derived.length).toBeGreaterThan(25);
    const outside = ['GET check-version', 'POST bucket', 'GET stand-in-media', 'HEAD stand-in-media'];
    expect(knownRoutes()).toEqual([...derived, ...outside].sort());
  });

  it.each([
    ['failRoute', () => failRoute('DELETE class', { kind: 'http500' })],
    ['delayRoute', () => delayRoute('GET class/{id}', 100)],
  ])('%s refuses a name no handler answers to, and lists the names', (_name, call) => {
    expect(call).toThrow(/No stand-in route is named "[^"]+"\. The names are:\n(.|\n)*DELETE class\/\{classId\}/);
    expect(knownRoutes()).toContain('GET class/{classId}');
  });
});
