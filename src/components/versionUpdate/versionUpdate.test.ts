/*
 * Runs the version check against a mocked endpoint and counts the dialogs the navigator then
 * holds. The app is booted before each case, which registers its reply first and only then calls
 * the check. One case also reads back the recorded paths and headers.
 */
import { http, HttpResponse } from 'msw';
import { standInServer } from '../../../dev/backend/node';
import { AppNavigator } from '../../platform/navigator';
import { bootApp } from '../../test/harness';
import { VersionUpdate } from './versionUpdate';

const CHECK = '*/stand-in/v1/application/check-version/:platform/:pkg/:version';

/**
 * Registers the reply and returns the arrays its handler fills, so they stay empty until a request
 * arrives. The reply is a function because a response body can be read only once, and several
 * requests each need a new one.
 */
function answer(reply: () => Response) {
  const urls: string[] = [];
  const headers: Headers[] = [];
  standInServer.use(
    http.get(CHECK, ({ request }) => {
      urls.push(new URL(request.url).pathname);
      headers.push(request.headers);
      return reply();
    }),
  );
  return { urls, headers };
}

describe('VersionUpdate.checkShowDialog', () => {
  beforeEach(() => bootApp());

  // A notice needs the number 200 as statusCode and a non-empty map as data. The HTTP 500 row
  // carries a body that would pass, to show that the HTTP status counts as well.
  it.each([
    ['data with one entry', () => HttpResponse.json({ statusCode: 200, data: { storeUrl: '' } }), 1],
    ['an empty data map', () => HttpResponse.json({ statusCode: 200, data: {} }), 0],
    ['data null', () => HttpResponse.json({ statusCode: 200, data: null }), 0],
    ['no data', () => HttpResponse.json({ statusCode: 200 }), 0],
    ['statusCode as text', () => HttpResponse.json({ statusCode: '200', data: { a: 1 } }), 0],
    ['a list as data', () => HttpResponse.json({ statusCode: 200, data: [1] }), 0],
    ['a text as data', () => HttpResponse.json({ statusCode: 200, data: 'new' }), 0],
    ['a null body', () => HttpResponse.json(null), 0],
    ['HTTP 500', () => HttpResponse.json({ statusCode: 200, data: { a: 1 } }, { status: 500 }), 0],
  ])('%s: %i notice(s)', async (_name, reply, notices) => {
    answer(reply);
    await VersionUpdate.checkShowDialog();
    expect(AppNavigator.dialogs).toHaveLength(notices);
  });

  it('asks for android, the package and the version, without the API headers', async () => {
    const { urls, headers } = answer(() => HttpResponse.json({ statusCode: 200, data: {} }));
    await VersionUpdate.checkShowDialog();
    expect(urls).toEqual([`/stand-in/v1/application/check-version/android/${__APP_INFO__.packageName}/${__APP_INFO__.version}`]);
    expect(headers[0].has('authorization')).toBe(false);
    expect(headers[0].has('appversion')).toBe(false);
  });

  it('opens at most one notice however many checks answer', async () => {
    answer(() => HttpResponse.json({ statusCode: 200, data: { forceUpdate: 0 } }));
    // The checks overlap; the first to reach showUpdate opens the notice and the other two find it
    // open.
    await Promise.all([VersionUpdate.checkShowDialog(), VersionUpdate.checkShowDialog(), VersionUpdate.checkShowDialog()]);
    expect(AppNavigator.dialogs).toHaveLength(1);
    AppNavigator.systemBack();
    // The open flag is cleared in a callback after the dialog's promise settles, so a turn of the
    // event loop has to pass before the next check can open a notice.
    await new Promise((r) => setTimeout(r, 0));
    await VersionUpdate.checkShowDialog();
    expect(AppNavigator.dialogs).toHaveLength(1);
  });
});
