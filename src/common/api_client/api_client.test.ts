/*
 * Exercises `ApiClient.request` together with its interceptors, the sign-in state, the navigator
 * and the loading overlay, over replies scripted per test. Each test boots the app, usually signed
 * in, installs a reply, sends requests and then checks what the caller got, what `seen` recorded
 * and what the user would see. The recurring question is who deals with a failure: ordinary ones
 * reject with an `ApiError`, while a 401 that belongs to a sign-in leaves the caller's promise
 * pending for good.
 */
import { http, HttpResponse } from 'msw';
import { failRoute, seen } from '../../../dev/backend/control';
import { standInServer } from '../../../dev/backend/node';
import { LoadingOverlay } from '../../platform/loading_overlay';
import { AppNavigator } from '../../platform/navigator';
import { AuthService } from '../../services/auth_service/auth_service';
import { KeyValueStore } from '../../platform/key_value_store';
import { bootApp } from '../../test/harness';
import { showLoading } from '../utils/utils';
import { ApiClient } from './api_client';
import { ApiError } from './api_error';
import { ApiScope, HttpMethod } from './http_method';

const signedIn = { 'user-info': { id: 7, token: 'tok-7', phone: '13800138000' } };

/** Answers one path with a fixed reply, recording the request. */
function answer(path: string, reply: () => Response | Promise<Response>) {
  standInServer.use(
    http.all(`*/stand-in/${path}`, ({ request }) => {
      const url = new URL(request.url);
      // The body is recorded as null without being read, so requests answered here can be checked
      // by method, path, query and headers only. Header names come out in lower case, hence
      // `appversion` in the expectations.
      seen.push({ method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: null, headers: Object.fromEntries(request.headers) });
      return reply();
    }),
  );
}

/** Answers every request with `reply`, each one only once `release` is called. */
function holdReplies(reply: () => Response) {
  // The promise executor runs synchronously, so `release` is assigned before anything can call it.
  // One gate serves every request: once it is open, later requests are answered at once.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  answer('*', async () => {
    await gate;
    return reply();
  });
  return () => release();
}

/**
 * For proving that something does not happen: there is no event to wait for, so the test gives a
 * late reply real time to do its damage.
 */
const settleFor = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('ApiClient.request', () => {
  it.each([
    [ApiScope.common, '/stand-in/teacher/v1/class'],
    [ApiScope.oss, '/stand-in/resource/v1/class'],
  ])('puts the %s prefix before the path and sends the query', async (service, path) => {
    await bootApp({ stored: signedIn });
    answer('*', () => HttpResponse.json({ statusCode: 200, data: [] }));
    // The zero is deliberate: a falsy query value must still be sent, as the text "0".
    await ApiClient.request('class', HttpMethod.get, { params: { page: 2, learningCampId: 0 }, service });
    expect(seen.at(-1)).toMatchObject({ method: 'GET', path, query: { page: '2', learningCampId: '0' } });
  });

  it('sends the stored token and the version, and "Bearer null" when signed out', async () => {
    await bootApp({ stored: signedIn });
    answer('*', () => HttpResponse.json({ statusCode: 200 }));
    await ApiClient.request('class', HttpMethod.get);
    expect(seen.at(-1)!.headers).toMatchObject({ authorization: 'Bearer tok-7', appversion: __APP_INFO__.version });

    // The same client instance sends both requests, so the changed header shows that the token is
    // read per request and not fixed when the client is created. The version survives the
    // sign-out.
    AuthService.to.logout();
    await ApiClient.request('class', HttpMethod.get);
    expect(seen.at(-1)!.headers).toMatchObject({ authorization: 'Bearer null', appversion: __APP_INFO__.version });
  });

  it('hands a failing envelope to the caller as it is', async () => {
    await bootApp({ stored: signedIn });
    // The HTTP status here is 200 and only the envelope says 500, so the call resolves and the
    // caller judges `statusCode`. An HTTP 500 rejects instead, as the failure table further down
    // shows.
    answer('*', () => HttpResponse.json({ statusCode: 500, message: 'x' }));
    const reply = await ApiClient.request('class', HttpMethod.get);
    expect(reply.statusCode).toBe(500);
    expect(reply.messageText('请求失败')).toBe('x');
  });

  // The two envelope rows arrive with HTTP 200 and are caught in `onResponse`. The two HTTP rows
  // are rejected by axios first and go through `onError`, which looks at the status and not at the
  // body.
  it.each<[string, () => Response]>([
    ['the envelope\'s "statusCode"', () => HttpResponse.json({ statusCode: 401 })],
    ['the envelope\'s "status"', () => HttpResponse.json({ status: 401 })],
    ['the HTTP status, without a body', () => new HttpResponse(null, { status: 401 })],
    ['the HTTP status, with an envelope', () => HttpResponse.json({ statusCode: 401, message: 'Unauthorized' }, { status: 401 })],
  ])('signs out on 401 in %s and never answers the caller', async (_via, reply) => {
    await bootApp({ stored: signedIn });
    answer('*', reply);
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    // Leaves a showing open that the pending caller can never end, so the later `isShowing` check
    // proves that the expiry itself dismissed it.
    showLoading();
    let settled = false;
    // `finally` runs on success and failure alike, so the flag would catch either kind of answer.
    void ApiClient.request('class', HttpMethod.get).finally(() => (settled = true));
    await vi.waitFor(() => expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/sign-in']));
    expect(toast).toHaveBeenCalledWith('登录已过期');
    expect(AuthService.to.isLoggedIn).toBe(false);
    expect(KeyValueStore.to.read('user-info')).toBeNull();
    expect(LoadingOverlay.isShowing).toBe(false);
    // The redirect is done by now; the extra wait lets an answer that comes just after it show up
    // before the flag is read.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    toast.mockRestore();
  });

  describe('a 401 that answers a request of a sign-in that has ended', () => {
    afterEach(() => vi.restoreAllMocks());

    // Same id and token as the stored sign-in, so comparing tokens could not tell the two apart.
    // Only the identity of the session object can.
    const again = { id: 7, token: 'tok-7', phone: '13800138000' };
    const replies: [string, () => Response][] = [
      ['in the envelope', () => HttpResponse.json({ statusCode: 401 })],
      ['as the HTTP status', () => new HttpResponse(null, { status: 401 })],
    ];

    /** Sends a request under the stored sign-in and waits until the back end has it. */
    async function sendUnderFirstSignIn(reply: () => Response) {
      await bootApp({ stored: signedIn });
      const release = holdReplies(reply);
      let settled = false;
      void ApiClient.request('class', HttpMethod.get).finally(() => (settled = true));
      // The interceptor ties a request to the current session just before it is sent, and the HTTP
      // library loads asynchronously. Signing out before the request has arrived could tie it to
      // no session at all.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      // `settled` is handed out as a function because the plain boolean would be copied as false
      // at this moment.
      return { release, settled: () => settled };
    }

    function signOut() {
      AuthService.to.logout();
      AppNavigator.offAllNamed('/sign-in');
    }

    it.each(replies)('%s, after the teacher signed in again (same teacher, same token): the new sign-in stays, nothing is shown', async (_via, reply) => {
      const sent = await sendUnderFirstSignIn(reply);
      signOut();
      AuthService.to.login(again);
      AppNavigator.offAllNamed('/bottom-navigation');
      const toast = vi.spyOn(LoadingOverlay, 'showToast');
      sent.release();
      // The old request's session is no longer `AuthService.to.session`, so its 401 should resolve
      // to `NEVER` without touching the toast, the storage or the route.
      await settleFor(50);
      expect(toast).not.toHaveBeenCalled();
      expect(AuthService.to.isLoggedIn).toBe(true);
      expect(KeyValueStore.to.read('user-info')).toEqual(again);
      expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/bottom-navigation']);
      expect(sent.settled()).toBe(false);

      // A request of the new sign-in still finds it expired.
      void ApiClient.request('class', HttpMethod.get);
      await vi.waitFor(() => expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/sign-in']));
      // Compares the whole call list, so the single message must come from the second request; the
      // stale 401 added none.
      expect(toast.mock.calls).toEqual([['登录已过期']]);
      expect(AuthService.to.isLoggedIn).toBe(false);
    });

    // Here the current session is null while the request still carries the old one. The mismatch
    // alone makes the 401 stale; no new sign-in is needed.
    it.each(replies)('%s, after a sign-out: nothing is shown, the sign-in page stays as it is', async (_via, reply) => {
      const sent = await sendUnderFirstSignIn(reply);
      signOut();
      const signInPage = AppNavigator.top;
      const toast = vi.spyOn(LoadingOverlay, 'showToast');
      sent.release();
      await settleFor(50);
      expect(toast).not.toHaveBeenCalled();
      expect(AppNavigator.stack).toEqual([signInPage]);
      expect(sent.settled()).toBe(false);
    });

    // The first 401 signs out, which ends the session that the second request went out with, so
    // the second one counts as stale and is ignored.
    it('two requests of one sign-in both answered 401: it expires once, with one message', async () => {
      await bootApp({ stored: signedIn });
      const release = holdReplies(() => HttpResponse.json({ statusCode: 401 }));
      void ApiClient.request('class', HttpMethod.get);
      void ApiClient.request('learning-camp', HttpMethod.get);
      // Both must be on their way under the same session before the gate opens; a request sent
      // after the first expiry would go out signed out and test another case.
      await vi.waitFor(() => expect(seen).toHaveLength(2));
      const toast = vi.spyOn(LoadingOverlay, 'showToast');
      release();
      await vi.waitFor(() => expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/sign-in']));
      const signInPage = AppNavigator.top;
      await settleFor(50);
      expect(toast.mock.calls).toEqual([['登录已过期']]);
      expect(AppNavigator.stack).toEqual([signInPage]);
    });
  });

  // With no session now and none recorded for the request, the two match as null, and
  // `unauthorized` gives null for an HTTP status. The error then passes on, so a wrong password
  // reaches the sign-in page as a failure it can show.
  it('an HTTP 401 without a stored sign-in is a plain failure: nobody is signed out', async () => {
    await bootApp();
    AppNavigator.outletOf(AppNavigator.top!, '/sign-in');
    answer('*', () => new HttpResponse(null, { status: 401 }));
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    const error = await ApiClient.request('account/login', HttpMethod.post, { data: { phone: '1', password: 'x' } }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(401);
    expect(toast).not.toHaveBeenCalled();
    expect(AppNavigator.currentRoute).toBe('/sign-in');
    toast.mockRestore();
  });

  // The list and the text fail the map check, a missing or textual code fails the integer check
  // (the text "200" is not converted), and the numeric `error` fails inside
  // `ApiResponse.fromJson`, whose message is kept. The last row never gets that far: axios rejects
  // on the HTTP status, although the body is a readable envelope.
  it.each([
    ['a list body', () => HttpResponse.json([1, 2]), 'response data is not Map'],
    ['a text body', () => HttpResponse.text('oops'), 'response data is not Map'],
    ['no envelope code', () => HttpResponse.json({ data: 1 }), 'unreadable envelope'],
    ['a text code', () => HttpResponse.json({ statusCode: '200' }), 'unreadable envelope'],
    ['an error that is not text', () => HttpResponse.json({ statusCode: 200, error: 5 }), 'ApiResponse.error'],
    ['HTTP 500', () => HttpResponse.json({ statusCode: 500 }, { status: 500 }), 'http 500'],
  ])('fails on %s, leaving the overlay to the request that showed it', async (_name, reply, reason) => {
    await bootApp({ stored: signedIn });
    answer('*', reply);
    // Another request's spinner: this failure must not end it.
    showLoading();
    const error = await ApiClient.request('class', HttpMethod.get).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toContain(reason);
    // Contrast with the expired sign-in, which dismisses all showings: after an ordinary failure
    // the callers run on and end their own.
    expect(LoadingOverlay.isShowing).toBe(true);
  });

  it('never lets the HTTP client error (with the token in its headers) reach the caller or the log', async () => {
    await bootApp({ stored: signedIn });
    failRoute('POST account/login', { kind: 'http500' });
    const log = vi.spyOn(console, 'log');
    const error = await ApiClient.request('account/login', HttpMethod.post, { data: { phone: '1', password: 'secret' } }).catch((e: unknown) => e);
    // An axios error carries the request as `config`, including the Authorization header and the
    // posted password. Its absence shows that the error was rebuilt as an `ApiError` and not
    // passed through.
    expect(Object.keys(error as object)).not.toContain('config');
    // Flattens the arguments of all calls into one text, so a secret is found whichever argument
    // it was logged in.
    const printed = log.mock.calls.flat().map(String).join('\n');
    expect(printed).not.toContain('tok-7');
    expect(printed).not.toContain('secret');
    log.mockRestore();
  });
});
