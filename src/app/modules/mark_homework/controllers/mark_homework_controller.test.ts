/*
 * Follows a teacher's review in MarkHomeworkController from loading the submission, through the
 * comment, picture and recording, to the request that publishes it. The picker and the recorder
 * are mocked, while uploads and API calls go to the dev back end, which logs them in `seen` and
 * can be told to fail. The helpers `open`, `addImage` and `addRecording` return once their step
 * has settled, so a test can compare state and request counts right after them. Much of the weight
 * lies on failures: what was typed or uploaded must survive them, and a retry must not upload it
 * twice.
 */
import { failRoute, seen } from '../../../../../dev/backend/control';
import { submissionId } from '../../../../../dev/backend/marking_data';
import { db } from '../../../../../dev/backend/store';
import { pickImageFile } from '../../../../platform/image_picker';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { enterPage } from '../../../../test/enter_page';
import { MarkHomeworkController } from './mark_homework_controller';
import { openVoiceRecorder, readRecording } from './voice_comment';

vi.mock('../../../../platform/image_picker', () => ({ pickImageFile: vi.fn() }));
// vi.mock is hoisted above the imports. That matters here because the controller's default devices
// take hold of openVoiceRecorder and readRecording when its module loads; they hold these same
// mock functions, so behaviour queued later still reaches them.
vi.mock('./voice_comment', () => ({ openVoiceRecorder: vi.fn(), readRecording: vi.fn() }));

const STUDENT = 202;
const FULL = 9001;
const REVIEW_ID = submissionId(STUDENT, '9001');

/**
 * The last byte is random, from 0 to 254, so two pictures seldom have the same content.
 */
const png = () => ({ name: 'photo.png', blob: new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, Math.floor(Math.random() * 255)])], { type: 'image/png' }) });
const wav = () => ({ name: 'recording_1700000000000.wav', blob: new Blob([new Uint8Array([82, 73, 70, 70, 9, 9, 9, 9])], { type: 'audio/wav' }) });

async function open(args: unknown = { studentId: STUDENT, detailId: FULL }) {
  const page = await enterPage(MarkHomeworkController, '/mark-homework', args);
  // onReady does not hand out the load's promise, so the end of the spinner is polled instead.
  // isLoading starts as true, so this can't pass before the load has run.
  await vi.waitFor(() => expect(page.controller.isLoading.value).toBe(false));
  return page;
}

/** Picks and uploads an image through the stand-in bucket. */
async function addImage(c: MarkHomeworkController) {
  // Queued for a single pick; pickImage itself waits for the upload, so nothing needs polling
  // here.
  vi.mocked(pickImageFile).mockResolvedValueOnce(png());
  await c.pickImage();
}

/** Records, confirms and uploads a voice comment. */
async function addRecording(c: MarkHomeworkController, path = '/tmp/recording_1700000000000.wav') {
  // Filled in synchronously: uploadAudioCompletionForm calls the mocked recorder, which stores the
  // controller's callback here for the test to call as the confirmation.
  let confirm!: (path: string) => void;
  vi.mocked(openVoiceRecorder).mockImplementationOnce((onConfirm) => (confirm = onConfirm));
  vi.mocked(readRecording).mockResolvedValueOnce(wav());
  c.uploadAudioCompletionForm();
  // A successful recording upload shows no toast, while a failed one leaves the URL empty and
  // shows one. Earlier steps may have left toasts behind, so only a count above this one means
  // failure.
  const toasts = toast.mock.calls.length;
  confirm(path);
  // Done when the recording is kept or its failure was shown.
  await vi.waitFor(() => expect(c.teacherAudioUrl.value !== '' || toast.mock.calls.length > toasts).toBe(true));
}

const reviews = () => seen.filter((r) => r.method === 'PUT' && r.path === 'teacher/v1/class-work/review');
const bucketPosts = () => seen.filter((r) => r.method === 'POST' && r.path.startsWith('stand-in-bucket')).length;

let toast: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spies call through, so the overlay and the navigator still do their work while being
  // watched.
  toast = vi.spyOn(LoadingOverlay, 'showToast');
  back = vi.spyOn(AppNavigator, 'back');
});
afterEach(() => vi.restoreAllMocks());

describe('loading the submission', () => {
  it('reads the ids and shows the work and the answer', async () => {
    const { controller: c } = await open();
    expect([c.studentId, c.detailId]).toEqual([STUDENT, FULL]);
    expect(seen.filter((r) => r.path === `teacher/v1/class-work/custom/detail/${STUDENT}/${FULL}`)).toHaveLength(1);
    const model = c.customWorkDetailModel.value!;
    expect(model.studentName).toBe('张小雨');
    expect(model.submission).toMatchObject({ id: REVIEW_ID, images: [expect.any(String), expect.any(String)] });
    expect(c.loadFailed.value).toBe(false);
  });

  it.each([
    ['a refusal with its message', { kind: 'status', statusCode: 404, message: ['作业不存在'] }, '作业不存在'],
    ['a refusal without one', { kind: 'status', statusCode: 500 }, '请求失败'],
    ['a transport failure', { kind: 'http500' }, '请求失败'],
    ['a record that does not read', { kind: 'body', body: { statusCode: 200, data: { studentName: '张小雨', submission: { id: 'x' } } } }, '请求失败'],
    ['no record at all', { kind: 'body', body: { statusCode: 200, data: null } }, '请求失败'],
  ] as const)('%s ends the spinner with the failed state and a toast', async (_, failure, text) => {
    // Must be armed before `open`, because entering the page sends the request.
    failRoute('GET class-work/custom/detail/{studentId}/{detailId}', failure, 1);
    const { controller: c } = await open();
    expect(toast).toHaveBeenCalledWith(text);
    expect(c.customWorkDetailModel.value).toBeNull();
    expect(c.loadFailed.value).toBe(true);
  });

  it('an argument that is not a pair of ids asks for nothing', async () => {
    // The string '9001' is not a number, so idArgument turns it into -1, and one negative id is
    // enough to stop before the request.
    const { controller: c } = await open({ studentId: STUDENT, detailId: '9001' });
    expect(seen.filter((r) => r.path.includes('custom/detail'))).toHaveLength(0);
    expect(c.loadFailed.value).toBe(true);
    expect(toast).toHaveBeenCalledWith('请求失败');
  });
});

describe('the comment form', () => {
  it.each([
    ['', false],
    ['  \n\t ', false],
    [' 好 ', true],
  ])('a comment %j can be published: %s', async (text, can) => {
    const { controller: c } = await open();
    // Setting the text fires the listener added in onInit, which works out canPublish from the
    // trimmed text.
    c.commentController.text = text;
    expect(c.canPublish.value).toBe(can);
  });

  it('a failed image upload keeps the image there was', async () => {
    const { controller: c } = await open();
    await addImage(c);
    const first = c.commentImageUrl.value;
    // The name in storage is 32 hex digits, not the picked file's name; only the extension matches
    // it.
    expect(first).toMatch(/^http:\/\/.+\/stand-in-bucket\/homework\/[0-9a-f]{32}\.png$/);
    expect(toast).toHaveBeenLastCalledWith('图片上传成功');

    failRoute('POST bucket', { kind: 'httpStatus', status: 403 }, 2);
    await addImage(c);
    expect(toast).toHaveBeenLastCalledWith('图片上传失败');
    // pickImage writes the URL only after a successful upload, so the earlier picture is still the
    // one a review would send.
    expect(c.commentImageUrl.value).toBe(first);
  });
});

describe('publishing the review', () => {
  it('sends the trimmed text, the image and the recording in that order, then closes', async () => {
    const { controller: c } = await open();
    c.commentController.text = '  读得很好，继续加油！\n';
    await addImage(c);
    await addRecording(c);
    expect(c.teacherAudioPath.value).toBe('/tmp/recording_1700000000000.wav');
    await c.publishComment();
    const [sent] = reviews();
    // Compared as strings because toEqual would ignore the order of the keys and let an undefined
    // one pass.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({ submissionId: REVIEW_ID, text: '读得很好，继续加油！', images: [c.commentImageUrl.value], audio: c.teacherAudioUrl.value }),
    );
    expect(c.teacherAudioUrl.value).toMatch(/\/stand-in-bucket\/homework\/[0-9a-f]{32}\.wav$/);
    // This text comes with the reply; the controller's own wording, 评语发布成功, is used only when the
    // reply has no message.
    expect(toast).toHaveBeenLastCalledWith('批改成功');
    expect(back).toHaveBeenCalledTimes(1);
    expect(db.marking.reviews.has(REVIEW_ID)).toBe(true);
  });

  it('a recording whose upload failed is kept, and publishing uploads it before the review names it', async () => {
    const { controller: c } = await open();
    c.commentController.text = '好';
    const path = '/tmp/recording_1700000000000.wav';
    // The mock's record may still hold calls from earlier tests, so only the calls from this index
    // on are compared below.
    const reads = vi.mocked(readRecording).mock.calls.length;
    failRoute('POST bucket', { kind: 'httpStatus', status: 403 }, 1);
    await addRecording(c, path);
    expect(toast).toHaveBeenLastCalledWith('上传失败，请重试');
    expect([c.teacherAudioPath.value, c.teacherAudioUrl.value]).toEqual([path, '']);

    // Failing again at publish: no review goes out, and the page keeps the recording.
    failRoute('POST bucket', { kind: 'httpStatus', status: 403 }, 1);
    // Every upload attempt reads the file again from its path, so each publish that still owes the
    // recording needs a fresh reading queued.
    vi.mocked(readRecording).mockResolvedValueOnce(wav());
    await c.publishComment();
    expect(toast).toHaveBeenLastCalledWith('上传失败，请重试');
    expect(reviews()).toHaveLength(0);
    expect(back).not.toHaveBeenCalled();
    // The path without a URL marks the recording as still owed, which is what makes the next
    // publish upload it first.
    expect([c.teacherAudioPath.value, c.teacherAudioUrl.value, c.isLoading.value]).toEqual([path, '', false]);

    vi.mocked(readRecording).mockResolvedValueOnce(wav());
    await c.publishComment();
    // Read on confirming, at the refused publish and at the one that succeeds.
    expect(vi.mocked(readRecording).mock.calls.slice(reads).map(([p]) => p)).toEqual([path, path, path]);
    const [sent] = reviews();
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ submissionId: REVIEW_ID, text: '好', audio: c.teacherAudioUrl.value }));
    expect(c.teacherAudioUrl.value).toMatch(/\/stand-in-bucket\/homework\/[0-9a-f]{32}\.wav$/);
    // Two refused posts and one accepted; refused ones are logged too.
    expect(bucketPosts()).toBe(3);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a removed image and a cleared recording send neither key', async () => {
    const { controller: c } = await open();
    c.commentController.text = '好';
    await addImage(c);
    await addRecording(c);
    c.removeImage();
    // Clears the path as well as the URL. With the path left, publishing would take the recording
    // as owed and upload it again.
    c.clearTeacherAudio();
    await c.publishComment();
    expect(JSON.stringify(reviews()[0].body)).toBe(JSON.stringify({ submissionId: REVIEW_ID, text: '好' }));
  });

  it('a blank comment is refused before any request', async () => {
    const { controller: c } = await open();
    c.commentController.text = ' \n ';
    // publishComment checks the text itself and does not rely on canPublish having disabled the
    // button.
    await c.publishComment();
    expect(toast).toHaveBeenLastCalledWith('请输入评语内容');
    expect(reviews()).toHaveLength(0);
  });

  it('a 200 without a message says "评语发布成功"', async () => {
    const { controller: c } = await open();
    c.commentController.text = '好';
    failRoute('PUT class-work/review', { kind: 'body', body: { statusCode: 200 } }, 1);
    await c.publishComment();
    expect(toast).toHaveBeenLastCalledWith('评语发布成功');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a refusal or a failed request keeps everything; the retry sends the same URLs without uploading again', async () => {
    const { controller: c } = await open();
    c.commentController.text = '读得很好';
    await addImage(c);
    await addRecording(c);
    // Taken after the picture and the recording are in storage, so any later post would show as a
    // rise.
    const uploads = bucketPosts();
    // A function, so the same five values can be read before and after the failures.
    const kept = () => [c.commentController.text, c.commentImageUrl.value, c.teacherAudioUrl.value, c.teacherAudioPath.value, c.isLoading.value];
    const before = kept();

    // Three failures, each armed for one request: a refusal with a message, one without, and a
    // failed request. The first shows the back end's text, the other two the controller's 发布失败.
    failRoute('PUT class-work/review', { kind: 'status', statusCode: 400, message: '服务繁忙' }, 1);
    await c.publishComment();
    expect(toast).toHaveBeenLastCalledWith('服务繁忙');
    failRoute('PUT class-work/review', { kind: 'status', statusCode: 400 }, 1);
    await c.publishComment();
    expect(toast).toHaveBeenLastCalledWith('发布失败');
    failRoute('PUT class-work/review', { kind: 'http500' }, 1);
    await c.publishComment();
    expect(toast).toHaveBeenLastCalledWith('发布失败');

    expect(kept()).toEqual(before);
    expect(back).not.toHaveBeenCalled();
    expect(c.canPublish.value).toBe(true);

    await c.publishComment();
    const bodies = reviews().map((r) => JSON.stringify(r.body));
    // Three failed attempts and the final one. A set of size 1 then proves that all four bodies
    // were the same, text and URLs included.
    expect(bodies).toHaveLength(4);
    expect(new Set(bodies).size).toBe(1);
    // The recording already has its URL, so publishing skips the upload step.
    expect(bucketPosts()).toBe(uploads);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
