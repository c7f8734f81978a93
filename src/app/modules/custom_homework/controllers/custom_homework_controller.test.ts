/*
 * Runs the form controller against the in-process backend, from the gallery pick through the
 * upload to the posted work. openForm builds the state each test needs: a picker underneath, the
 * form page on top, and a controller whose gallery is a scripted queue. Tests then fill the form,
 * steer coming replies with failRoute and delayRoute, and judge the outcome by toasts, by the
 * controller's values and by the requests logged in `seen`. That log is shared and emptied once
 * the form is open, so failures and delays are set up after openForm and counts start from zero.
 */
import { delayRoute, failRoute, seen, type Failure } from '../../../../../dev/backend/control';
import { bucketObjects } from '../../../../../dev/backend/handlers_storage';
import { db } from '../../../../../dev/backend/store';
import { fileOf, imageOf, withNodeMultipart } from '../../../../common/ali_oss_util/multipart_test_support';
import { ImageAliOSSUtil } from '../../../../common/ali_oss_util/image_ali_oss_util';
import type { PickedFile } from '../../../../platform/image_picker';
import { pagesBound } from '../../../../platform/lazy_view';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { Registry } from '../../../../platform/registry';
import { openPicker } from '../../today_learn/controllers/custom_work_test_support';
import { CustomHomeworkController } from './custom_homework_controller';

withNodeMultipart();
// The overlay spies sit on a shared object and the bucket outlives a test, so calls or uploads
// left here would leak into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  bucketObjects.clear();
});

const PNG = imageOf('photo.png', 64, 'png bytes');
const posts = () => seen.filter((r) => r.method === 'POST' && r.path === 'teacher/v1/class-work/custom');

/** The form over the picker, with the gallery handing back `picks` in turn (null: closed without one). */
async function openForm(...picks: Array<PickedFile | null>) {
  // The picker has to exist before the controller is constructed: its todayLearnController field
  // is looked up once, at construction, and stays null if nothing is registered then, so no reload
  // would follow a save.
  const { picker } = await openPicker();
  // Kept as a promise and not awaited, since it settles when the page closes; the last test reads
  // the page's result from it.
  const closed = AppNavigator.toNamed('/custom-homework');
  await pagesBound();
  Registry.delete(CustomHomeworkController);
  const pick = vi.fn(async () => picks.shift() ?? null);
  // Takes the place of the registration deleted above, so that picking an image draws on the
  // scripted queue instead of the platform gallery.
  const form = Registry.put(CustomHomeworkController, new CustomHomeworkController(new ImageAliOSSUtil('homework'), pick));
  // Emptied in place because `seen` is an imported binding shared with the backend. Requests made
  // while the picker opened no longer count.
  seen.length = 0;
  return { form, picker, pick, closed };
}

function fill(form: CustomHomeworkController, name: string, tags: string[], detail = '') {
  form.nameController.text = name;
  form.detailController.text = detail;
  // Tags are toggled, not set, so a label given twice cancels itself: ['图片', '图片'] leaves no
  // answer form chosen.
  for (const tag of tags) form.toggleUploadTag(tag);
}

describe('CustomHomeworkController.saveHomework: checks', () => {
  // A null refusal means the save goes through. The first row breaks both rules and expects the
  // name message alone, which fixes the order of the checks; three blanks pass because the name is
  // compared with '' untrimmed.
  it.each<[string, string, string[], string | null]>([
    ['an empty name, before the answer forms', '', [], '请输入作业名称'],
    ['an empty name with answer forms', '', ['文本'], '请输入作业名称'],
    ['no answer form', '朗读', [], '至少选择一个学生上传类型'],
    ['an answer form chosen and unchosen', '朗读', ['图片', '图片'], '至少选择一个学生上传类型'],
    ['a name of blanks', '   ', ['文本'], null],
  ])('%s', async (_, name, tags, refusal) => {
    const { form } = await openForm();
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    fill(form, name, tags);
    expect(await form.saveHomework()).toBe(refusal === null);
    if (refusal) {
      expect(toast.mock.calls).toEqual([[refusal]]);
      expect(seen).toEqual([]);
    } else {
      expect(posts()).toHaveLength(1);
    }
  });
});

describe('CustomHomeworkController.saveHomework: the body', () => {
  it('sends the texts as typed, the answer forms in the order chosen and the uploaded image', async () => {
    const { form } = await openForm(PNG);
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    await form.pickImage();
    const url = form.imageUrl.value!;
    expect(url).toMatch(/^http:\/\/localhost(:\d+)?\/stand-in-bucket\/homework\/[0-9a-f]{32}\.png$/);
    expect(toast).toHaveBeenCalledWith('图片上传成功');
    // The upload is the credential request and the bucket post, nothing else.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST resource/v1/storage/teacher/credentials/upload-file/homework', 'POST stand-in-bucket/']);
    // Chosen as video, text, audio, which differs from the order of UPLOAD_TAGS, so a body sorted
    // by that table would fail.
    fill(form, ' 朗读课文 ', ['视频', '文本', '音频'], '第一段\n第二段');
    expect(await form.saveHomework()).toBe(true);
    // Compared as strings so that key order counts as well as content; the spaces around the name
    // and the line break must survive unchanged.
    expect(JSON.stringify(posts()[0].body)).toBe(
      JSON.stringify({ name: ' 朗读课文 ', detail: '第一段\n第二段', completionForms: ['video', 'text', 'audio'], images: [url] }),
    );
    expect(db.customWorks.at(-1)).toMatchObject({ name: ' 朗读课文 ', images: [url] });
  });

  it.each<[string, PickedFile | null, (form: CustomHomeworkController) => Promise<void>]>([
    ['without an image', PNG, async () => {}],
    ['with the image taken away by its badge', PNG, async (form) => {
      await form.pickImage();
      form.removeImage();
    }],
    ['when the gallery is closed without a pick', null, async (form) => form.pickImage()],
  ])('sends no "images" %s', async (_, picked, before) => {
    const { form, pick } = await openForm(picked);
    await before(form);
    fill(form, '朗读', ['文本']);
    await form.saveHomework();
    // Looks at the keys, so an `images` that is present but null or empty would fail too.
    expect(Object.keys(posts()[0].body as object)).toEqual(['name', 'detail', 'completionForms']);
    // The gallery was opened once and the save is the sole request: closing it without a pick must
    // not ask for upload credentials.
    if (picked === null) expect([pick.mock.calls.length, seen.length]).toEqual([1, 1]);
  });

  const FORMAT = '请上传jpg、jpeg、png、gif格式的图片';
  it.each<[string, PickedFile, Failure | null, { error: string[][]; toast: string[][] }]>([
    ['the bucket refuses it', imageOf('second.jpg', 64), { kind: 'httpStatus', status: 403 }, { error: [], toast: [['图片上传失败']] }],
    ['it is of another type', fileOf('second.bmp', 64, 'BM'), null, { error: [[FORMAT]], toast: [] }],
    ['its bytes are no image though it is named .png', fileOf('second.png', 64, 'not an image'), null, { error: [[FORMAT]], toast: [] }],
  ])('a failed upload, when %s, shows one message and keeps the image already there', async (_case, second, failure, shown) => {
    const { form } = await openForm(PNG, second);
    await form.pickImage();
    const first = form.imageUrl.value;
    // Armed after the first upload and for one reply, so the failure falls on the second image.
    // The log is emptied and the spies are set here for the same reason: the first upload's
    // requests and success toast must stay out of the checks.
    if (failure) failRoute('POST bucket', failure, 1);
    seen.length = 0;
    const error = vi.spyOn(LoadingOverlay, 'showError');
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    await form.pickImage();
    expect({ error: error.mock.calls, toast: toast.mock.calls }).toEqual(shown);
    expect(form.imageUrl.value).toBe(first);
    // Rows without a backend failure are turned down before anything is sent, even the credential
    // request.
    if (!failure) expect(seen).toEqual([]);
  });
});

describe('CustomHomeworkController.saveHomework: once, and never without the image just picked', () => {
  it('a second tap while a save runs sends nothing', async () => {
    const { form } = await openForm();
    fill(form, '朗读', ['文本']);
    delayRoute('POST class-work/custom', 100);
    // Both calls start before either is answered. The one turned away by the guard resolves to
    // false, so a caller can't mistake it for a saved work.
    const [first, second] = await Promise.all([form.saveHomework(), form.saveHomework()]);
    expect([first, second, posts().length]).toEqual([true, false, 1]);
  });

  it('a save during an upload waits for it and sends its URL', async () => {
    const { form } = await openForm(PNG);
    fill(form, '朗读', ['图片']);
    delayRoute('POST bucket', 200);
    const picking = form.pickImage();
    // Saving must wait for this flag. Until the pick has resolved, `_upload` is still null, and a
    // save would go out at once without the image.
    await vi.waitFor(() => expect(form.isUploading.value).toBe(true));
    const saved = await form.saveHomework();
    await picking;
    expect(saved).toBe(true);
    expect((posts()[0].body as { images: string[] }).images).toEqual([form.imageUrl.value]);
    expect(seen.map((r) => r.path).indexOf('stand-in-bucket/')).toBeLessThan(seen.map((r) => r.path).indexOf('teacher/v1/class-work/custom'));
  });

  it('a save during an upload that fails is refused, even with an older image shown', async () => {
    const { form } = await openForm(PNG, imageOf('second.jpg', 64));
    await form.pickImage();
    fill(form, '朗读', ['图片']);
    failRoute('POST bucket', { kind: 'httpStatus', status: 403 }, 1);
    delayRoute('POST bucket', 100);
    const picking = form.pickImage();
    await vi.waitFor(() => expect(form.isUploading.value).toBe(true));
    // The first image's URL is still in `imageUrl`, so the refusal has to come from the awaited
    // upload resolving to null, not from a missing image.
    expect(await form.saveHomework()).toBe(false);
    await picking;
    expect(posts()).toEqual([]);
  });

  it('a second pick while one uploads is ignored', async () => {
    const { form, pick } = await openForm(PNG, PNG);
    delayRoute('POST bucket', 100);
    const first = form.pickImage();
    await vi.waitFor(() => expect(form.isUploading.value).toBe(true));
    await form.pickImage();
    await first;
    // One call proves that the running upload is checked before the gallery opens, not just after
    // a file comes back.
    expect(pick).toHaveBeenCalledTimes(1);
  });
});

describe('CustomHomeworkController.saveHomework: replies', () => {
  it.each<[string, Failure, string]>([
    ['a text message whole', { kind: 'status', statusCode: 400, message: '作业名称已存在，请换一个' }, '作业名称已存在，请换一个'],
    ['the first item of a list message', { kind: 'status', statusCode: 400, message: ['名称过长', '详情过长'] }, '名称过长'],
    ['"请求失败" without a message', { kind: 'status', statusCode: 400 }, '请求失败'],
    ['"请求失败" after a transport failure', { kind: 'http500' }, '请求失败'],
  ])('a refusal toasts %s and the form keeps its content', async (_, failure, text) => {
    const { form, picker } = await openForm(PNG);
    await form.pickImage();
    fill(form, '朗读', ['音频', '文本'], '读三遍');
    // Fails one reply only, which lets the second save at the end succeed with the same content.
    failRoute('POST class-work/custom', failure, 1);
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    const reload = vi.spyOn(picker, 'getCustomHomeWorkList');
    expect(await form.saveHomework()).toBe(false);
    expect(toast.mock.calls).toEqual([[text]]);
    expect([form.nameController.text, form.detailController.text, form.englishTags(), form.imageUrl.value !== null]).toEqual(['朗读', '读三遍', ['audio', 'text'], true]);
    expect(reload).not.toHaveBeenCalled();
    // And the teacher can save again.
    expect(await form.saveHomework()).toBe(true);
  });

  it('a 200 reloads the picker, which lists the new work unchosen, and the page closes with true', async () => {
    const { form, picker, closed } = await openForm();
    fill(form, '新作业', ['文本']);
    // Goes through save(), because saveHomework() alone doesn't close the page and `closed` would
    // never settle.
    await form.save();
    expect(await closed).toBe(true);
    // The controller starts the reload without awaiting it, so the page can close before the new
    // list has arrived.
    await vi.waitFor(() => expect(picker.customWorkList.value.map((w) => w.name)).toContain('新作业'));
    expect(picker.selectedCount).toBe(0);
  });
});
