/*
 * Checks the request helpers against a mocked back end: what the caller gets back, which toast
 * appears and whether the loading overlay goes away. Each test boots the app with a stored
 * sign-in, and those that send a request first set the reply for one probe path. The toast
 * functions are spied on, so both the text and the style of a message are compared.
 */
import { http, HttpResponse } from 'msw';
import { standInServer } from '../../../dev/backend/node';
import { LoadingOverlay } from '../../platform/loading_overlay';
import { bootApp } from '../../test/harness';
import { restoreAfterTest, spyToast } from '../../test/toast_spy';
import { HttpMethod } from '../api_client/http_method';
import { behindOverlay, sendForSuccess, sendWithOverlay } from './request_helpers';

const signedIn = { 'user-info': { id: 7, token: 'tok-7', phone: '13800138000' } };

function answer(reply: () => Response) {
  standInServer.use(http.all('*/stand-in/teacher/v1/probe', reply));
}

/**
 * Leaves the message key out altogether when none is given, which is how the fallback rows get an
 * envelope without one.
 */
const envelope = (statusCode: number, message?: unknown) => () => HttpResponse.json({ statusCode, data: null, ...(message === undefined ? {} : { message }) });
/**
 * A bare 500 with no envelope, so there is no message to read and the fallback text is expected.
 */
const transport = () => new HttpResponse(null, { status: 500 });

describe('sending behind the overlay', () => {
  beforeEach(() => bootApp({ stored: signedIn }));

  it('ends its own showing whether the work settles or throws, and leaves other showings up', async () => {
    // This showing stays up throughout. After one run that settles and one that throws, the
    // overlay must still be visible, and it goes only when its own handle is dismissed.
    const other = LoadingOverlay.show();
    await behindOverlay(async () => 'done');
    await expect(behindOverlay(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(LoadingOverlay.isShowing).toBe(true);
    await other.dismiss();
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  // Each row gives the reply, the options, the expected toast style and text, and whether a
  // response comes back. A null style means silence, expected both for success and for a failure
  // whose isCurrent returns false.
  it.each<[string, () => Response, Parameters<typeof sendForSuccess>[2], 'plain' | 'error' | null, string | null, boolean]>([
    ['a 200 reply', envelope(200), {}, null, null, true],
    ['a refusal with its message', envelope(400, '班级不存在'), {}, 'plain', '班级不存在', false],
    ['a refusal whose message is a list', envelope(400, ['第一条', '第二条']), {}, 'plain', '第一条', false],
    ['a refusal without a message', envelope(400), {}, 'plain', '请求失败', false],
    ["a refusal, with the page's fallback", envelope(400), { fallback: '发送失败' }, 'plain', '发送失败', false],
    ['a transport failure', transport, {}, 'plain', '请求失败', false],
    ["a transport failure, as the page's error toast", transport, { fallback: '登录失败', style: 'error' }, 'error', '登录失败', false],
    ['a refusal no longer current', envelope(400, '班级不存在'), { isCurrent: () => false }, null, null, false],
    ['a transport failure no longer current', transport, { isCurrent: () => false }, null, null, false],
  ])('sendForSuccess: %s', async (_name, reply, options, style, text, succeeds) => {
    answer(reply);
    const plain = spyToast();
    const error = restoreAfterTest(vi.spyOn(LoadingOverlay, 'showError'));
    const response = await sendForSuccess('probe', HttpMethod.get, options);
    expect(response !== null).toBe(succeeds);
    // Comparing the whole call list also catches a second toast or one in the wrong style.
    expect(plain.mock.calls).toEqual(style === 'plain' ? [[text]] : []);
    expect(error.mock.calls).toEqual(style === 'error' ? [[text]] : []);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  // Unlike sendForSuccess, which gives null for a refusal, this one returns the envelope and
  // leaves showing the message to the caller.
  it('sendWithOverlay hands a refusal to the caller unshown', async () => {
    answer(envelope(400, '班级不存在'));
    const plain = spyToast();
    const response = await sendWithOverlay('probe', HttpMethod.get);
    expect(response?.statusCode).toBe(400);
    expect(plain).not.toHaveBeenCalled();
  });
});
