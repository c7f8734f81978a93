/*
 * Walks a teacher's route through the app in a real browser, from the home list to a class's
 * completion page, on to one student and then to the marking page, and checks both what is drawn
 * and which requests the backend recorded. The opening helpers form a chain: each expects the page
 * its predecessor left on top, and openMarking runs the whole chain. Planned failures, delays and
 * replies must be registered after the pages that should load normally and before the action that
 * sends the affected request. Assertions then read the request log back, so request counts and
 * bodies matter as much as the screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedHome } from '../dev/backend/home_data';
import { centreOf, delayRoute, drawnText, failRoute, openApp, openHome, seenRequests, signIn, spinner, toast, touchDrag, touchTap } from './support';

/**
 * Expected names, dates and counts are read from this seed, not typed into the tests, so a change
 * of the demo data carries over to the assertions that use HOMEWORK.
 */
const demo = seedHome();
/**
 * Has to be the homework in the first row on the home page, because the tests open that row by
 * position and then compare it with these fields.
 */
const HOMEWORK = demo.homework[0];
const STUDENT = 202;
/**
 * The submissionId a published review must carry: 202 * 10_000 + 9001 = 2_029_001.
 */
const REVIEW_ID = STUDENT * 10_000 + 9001;

/** A 1 × 1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** The page on top, by its route. */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);

/**
 * Ends once the five student rows are there, so the class list has loaded and a reply planned
 * afterwards can only hit a later request. The returned locator is looked up anew at each use and
 * matches only while this page is on top.
 */
async function openCompletion(page: Page): Promise<Locator> {
  await openHome(page);
  await page.getByTestId('homework-row').first().click();
  const completion = shown(page, '/homework-detail');
  await expect(completion.getByTestId('student-row')).toHaveCount(5);
  return completion;
}

/**
 * Needs the completion page on top. It waits for the name and not for the student's lists, so a
 * caller that depends on a row must wait for that row itself.
 */
async function openStudent(page: Page, name = '张小雨'): Promise<Locator> {
  await shown(page, '/homework-detail').getByTestId('student-row').filter({ hasText: name }).click();
  const student = shown(page, '/student-homework-detail');
  await expect(student.getByText(name)).toBeVisible();
  return student;
}

/**
 * Waiting for 95% of the page to be in view lets the slide finish, so that later clicks and
 * measured positions do not meet a moving page. The missing 5% leaves room for rounding at the
 * edges.
 */
async function openLearnTab(student: Locator): Promise<Locator> {
  await student.getByRole('tab', { name: '今日所学' }).click();
  const learn = student.getByTestId('student-page-1');
  await expect(learn).toBeInViewport({ ratio: 0.95 });
  return learn;
}

/** The row of a custom work on the "今日所学" page, by its name. */
const workRow = (learn: Locator, name: string) => learn.locator('div[data-divider]').filter({ hasText: name });

/**
 * Works only for a work that offers "去批改", since a marked work or one without an upload has no
 * such button. The student card appears once the detail has loaded, so a test that makes that load
 * fail has to walk the steps itself instead of calling this.
 */
async function openMarking(page: Page, work = '朗读一段课文并录音'): Promise<Locator> {
  await openCompletion(page);
  const learn = await openLearnTab(await openStudent(page));
  await workRow(learn, work).getByRole('button', { name: '去批改' }).click();
  const mark = shown(page, '/mark-homework');
  await expect(mark.getByTestId('student-card')).toBeVisible();
  return mark;
}

/**
 * The chip toggles the field, so this expects it to be collapsed. Called with the field open it
 * would close it, and the fill would wait for an input that is gone.
 */
async function writeComment(page: Page, mark: Locator, text: string) {
  await mark.getByRole('button', { name: '写评语' }).click();
  await mark.getByPlaceholder('请您输入评语...').fill(text);
}

async function addImage(page: Page, mark: Locator) {
  // Listening starts before the tap, because a chooser that opened before anyone waited for it
  // would be missed. The promise is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await mark.getByTestId('comment-image-slot').click();
  await (await chooser).setFiles({ name: 'comment.png', mimeType: 'image/png', buffer: PNG });
  // The toast tells that the upload is through, and the src check tells that the slot then shows
  // the uploaded file's URL and not a local preview.
  await expect(toast(page)).toHaveText('图片上传成功');
  await expect(mark.getByTestId('comment-image-slot').locator('img').first()).toHaveAttribute('src', /\/stand-in-bucket\/homework\/[0-9a-f]{32}\.png$/);
}

/** Records in the sheet for about `ms`, listens to it there, and confirms it. */
async function recordVoice(page: Page, mark: Locator, ms = 1500) {
  await mark.getByTestId('comment-audio-slot').click();
  const sheet = page.getByRole('dialog', { name: '录音' });
  await sheet.getByRole('button', { name: '开始录音' }).click();
  // The pause is the recording's length: whatever passes between the start tap and the stop tap is
  // recorded, so the result lasts a little longer than `ms`.
  await page.waitForTimeout(ms);
  await sheet.getByRole('button', { name: '结束录音' }).click();
  await sheet.getByRole('button', { name: '播放录音' }).click();
  await expect(sheet.getByRole('button', { name: '从头播放' })).toBeVisible();
  await sheet.getByRole('button', { name: '确认录音' }).click();
  // A closed sheet says nothing about the upload, which may still run or fail. Callers that need
  // its outcome wait for the toast or for the card.
  await expect(sheet).toHaveCount(0);
}

/** The header fields of a WAV file and the largest step between two samples. */
async function wavFacts(page: Page, url: string) {
  // Fetches inside the page, so the file comes over the same origin and path a player there would
  // use. The header is read at the fixed offsets of the plain 44-byte WAV layout. The tag at 36 is
  // returned as well, so that a caller can confirm the sample data really starts at 44.
  return page.evaluate(async (u) => {
    const bytes = await (await fetch(u)).arrayBuffer();
    const v = new DataView(bytes);
    const tag = (at: number) => String.fromCharCode(...new Uint8Array(bytes, at, 4));
    // WAV numbers are little-endian, hence the `true` here and in the reads below.
    const dataSize = v.getUint32(40, true);
    let jump = 0;
    // Steps through the 16-bit samples two bytes at a time, each compared with the one before it,
    // so it starts at the second sample. Samples 100, -50, 300 give steps of 150 and 350, and a
    // jump of 350. With fewer than two samples the jump stays 0.
    for (let at = 44 + 2; at + 2 <= 44 + dataSize; at += 2) jump = Math.max(jump, Math.abs(v.getInt16(at, true) - v.getInt16(at - 2, true)));
    return {
      riff: tag(0),
      riffSize: v.getUint32(4, true),
      wave: tag(8),
      format: v.getUint16(20, true),
      channels: v.getUint16(22, true),
      sampleRate: v.getUint32(24, true),
      bits: v.getUint16(34, true),
      data: tag(36),
      dataSize,
      length: bytes.byteLength,
      jump,
    };
  }, url);
}

/**
 * Refused reviews count too, since the log holds what was sent and not what succeeded: two
 * failures and one success make three entries.
 */
const reviews = async (page: Page) => (await seenRequests(page, 'teacher/v1/class-work/review')).filter((r) => r.method === 'PUT');

test.describe('marking a student\'s work', () => {
  test('home row → completion → student: the figures, the rows and the states', async ({ page }) => {
    const completion = await openCompletion(page);
    await expect(completion.locator('header')).toContainText(HOMEWORK.className);
    await expect(completion.locator('header')).toContainText(`${HOMEWORK.publishTime.slice(5)} - ${HOMEWORK.expiryTime.slice(5)}`);
    await expect(completion.getByTestId('completion-count')).toHaveText(`${HOMEWORK.finishCount}/${HOMEWORK.studentCount}人`);
    await expect(completion.getByTestId('student-row').first()).toContainText('李明7/7');
    // An empty avatar and a broken one show the default picture.
    for (const name of ['陈浩然', '王子涵']) {
      await expect(completion.getByTestId('student-row').filter({ hasText: name }).locator('img').first()).toHaveAttribute('src', /avatar.*\.png$/);
    }
    // Comparing the whole list, not just looking for the path, also proves that the class list was
    // loaded exactly once.
    expect((await seenRequests(page, 'teacher/v1/class-work/class/finish-info/')).map((r) => r.path)).toEqual([
      `teacher/v1/class-work/class/finish-info/${HOMEWORK.id}`,
    ]);

    const student = await openStudent(page);
    await expect(student.getByText('5/7')).toBeVisible();
    const homework = student.getByTestId('student-page-0');
    // The anchored pattern accepts only these exact names, so two matches mean the two subject
    // panels and no work title that merely contains one of the words.
    await expect(homework.getByRole('button', { name: /^(语文|数学)$/ })).toHaveCount(2);
    await homework.getByRole('button', { name: '语文' }).click();
    await expect(homework.getByText('已完成')).toHaveCount(1);
    await expect(homework.getByText('未完成')).toHaveCount(1);

    const learn = await openLearnTab(student);
    // The work without a category is "自定义" and starts open; the others start closed.
    await expect(learn.getByRole('button', { name: '自定义' })).toHaveAttribute('aria-expanded', 'true');
    await expect(learn.getByRole('button', { name: '课外阅读' })).toHaveAttribute('aria-expanded', 'false');
    await expect(workRow(learn, '朗读一段课文并录音').getByRole('button', { name: '去批改' })).toBeVisible();
    await expect(workRow(learn, '画一幅春天的画')).toContainText('已批改');
    await expect(workRow(learn, '写一篇观察日记')).toContainText('未上传作业');
    await expect(workRow(learn, '画一幅春天的画').getByRole('button')).toHaveCount(0);

    // A swipe back to the first page selects its tab.
    const { y } = await centreOf(page, learn.getByRole('button', { name: '课外阅读' }));
    // The finger moves right by 270 px at a constant height. That height is taken from a button on
    // the page, so the swipe starts on its content and not on the header or the tabs.
    await touchDrag(page, { x: 60, y }, { x: 330, y });
    await expect(student.getByRole('tab', { name: '今日作业' })).toHaveAttribute('aria-selected', 'true');
    await expect(homework).toBeInViewport({ ratio: 0.95 });
  });

  test('a written comment and an image: the exact review, then the student page shows "已批改"', async ({ page }) => {
    const mark = await openMarking(page);
    await expect(mark.getByTestId('work-block')).toContainText('朗读一段课文并录音');
    await expect(mark.getByTestId('student-card')).toContainText('老师好，这是我朗读的课文');

    const publish = mark.getByRole('button', { name: '发布' });
    const chip = mark.getByRole('button', { name: '写评语' });
    const field = mark.getByPlaceholder('请您输入评语...');
    await expect(field).toHaveCount(0);
    await chip.click();
    // Blanks and line breaks alone do not count as a comment, so publishing stays disabled
    // although the field is not empty.
    await field.fill('  \n ');
    await expect(publish).toHaveAttribute('aria-disabled', 'true');
    // Collapsing keeps what was written.
    await chip.click();
    await expect(field).toHaveCount(0);
    await chip.click();
    // The draft comes back untrimmed: trimming belongs to sending, not to collapsing.
    await expect(field).toHaveValue('  \n ');
    await field.fill('  读得很流利，继续加油！\n');
    await expect(publish).toHaveAttribute('aria-disabled', 'false');
    await addImage(page, mark);
    // The URL depends on the uploaded file, so it is read from the slot and then expected
    // unchanged in the review.
    const image = await mark.getByTestId('comment-image-slot').locator('img').first().getAttribute('src');

    // The success toast is replaced at once by the student page's reload indicator.
    await publish.click();
    await expect(shown(page, '/student-homework-detail')).toHaveCount(1);
    const [review] = await reviews(page);
    // Comparing the JSON text pins the order of the keys too, which toEqual would ignore. The
    // blanks before the comment and the line break after it are gone, and with no recording there
    // is no audio key at all, not even a null one.
    expect(JSON.stringify(review.body)).toBe(JSON.stringify({ submissionId: REVIEW_ID, text: '读得很流利，继续加油！', images: [image] }));

    const student = shown(page, '/student-homework-detail');
    const learn = student.getByTestId('student-page-1');
    await expect(workRow(learn, '朗读一段课文并录音')).toContainText('已批改');
    await expect(workRow(learn, '朗读一段课文并录音').getByRole('button')).toHaveCount(0);
    // The tab stays where it was; the header keeps its figures.
    await expect(student.getByRole('tab', { name: '今日所学' })).toHaveAttribute('aria-selected', 'true');
    await expect(student.getByText('5/7')).toBeVisible();
  });

  test('back while the review is on its way: the student page waits behind the spinner for its reply, then shows "已批改"', async ({ page }) => {
    const mark = await openMarking(page);
    await writeComment(page, mark, '读得很好');
    // The review has to stay unanswered long enough for the test to go back and see the spinner,
    // hence the 1.5 s.
    await delayRoute(page, 'PUT class-work/review', 1500);
    await mark.getByRole('button', { name: '发布' }).click();
    // Going back must happen after the review has left the page. Without this wait the back could
    // come before the request, and the case under test would not arise.
    await expect.poll(async () => (await reviews(page)).length).toBe(1);
    // Taken before going back, so that the final count of one more shows that the student page
    // reloaded once. A second reload, such as one on return and another on the reply, would fail
    // it.
    const reloadsBefore = (await seenRequests(page, 'teacher/v1/class-work/student/finish-info/')).length;
    await mark.getByRole('button', { name: '返回' }).click();

    const student = shown(page, '/student-homework-detail');
    await expect(student).toHaveCount(1);
    // The stale "去批改" under the spinner takes no tap until the reply is in.
    await expect(spinner(page)).toBeVisible();
    await expect(toast(page)).toHaveText('批改成功');
    const learn = student.getByTestId('student-page-1');
    await expect(workRow(learn, '朗读一段课文并录音')).toContainText('已批改');
    await expect(workRow(learn, '朗读一段课文并录音').getByRole('button')).toHaveCount(0);
    await expect(spinner(page)).toHaveCount(0);
    expect(await reviews(page)).toHaveLength(1);
    expect((await seenRequests(page, 'teacher/v1/class-work/student/finish-info/')).length).toBe(reloadsBefore + 1);
  });

  test('a voice comment: recorded, heard in the sheet, uploaded as a 16 kHz WAV, played on the card and sent', async ({ page, context }) => {
    // Granted before the recorder opens, so that no permission prompt stands between the start tap
    // and the recording.
    await context.grantPermissions(['microphone']);
    const mark = await openMarking(page);
    await writeComment(page, mark, '听了你的朗读，很棒！');
    await addImage(page, mark);
    const image = await mark.getByTestId('comment-image-slot').locator('img').first().getAttribute('src');
    await recordVoice(page, mark);

    // The teacher's card plays the local recording.
    const card = mark.getByTestId('comment-audio-slot');
    await card.getByRole('button', { name: '播放语音' }).click();
    await expect(card.getByRole('button', { name: '停止播放' })).toBeVisible();
    // The recording is 1.5 s long: "00:01" stands for half a second only, so look often.
    await expect.poll(() => card.getByTestId('audio-position').textContent(), { intervals: [100] }).not.toBe('00:00');

    const [upload] = (await seenRequests(page, 'resource/v1/storage/teacher/credentials/upload/')).filter((r) => r.method === 'POST');
    expect(upload.path).toBe('resource/v1/storage/teacher/credentials/upload/homework');
    const key = (upload.body as { key: string }).key;
    expect(key).toMatch(/^[0-9a-f]{32}\.wav$/);
    // Built from the requested key and the page's origin, not read from the page. The last
    // assertion therefore checks that the review names the very file that was uploaded.
    const audio = `${new URL(page.url()).origin}/stand-in-bucket/homework/${key}`;

    // The bucket serves it back in ranges, as a player asks for it.
    const part = await page.evaluate(async (u) => {
      // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes. Status 206 shows that
      // a part was served and not the whole file.
      const r = await fetch(u, { headers: { Range: 'bytes=0-99' } });
      return { status: r.status, range: r.headers.get('content-range'), size: (await r.arrayBuffer()).byteLength };
    }, audio);
    expect(part).toEqual({ status: 206, range: expect.stringMatching(/^bytes 0-99\/\d+$/), size: 100 });

    const wav = await wavFacts(page, audio);
    // Format 1 is plain PCM, here one channel of 16-bit samples.
    expect(wav).toMatchObject({ riff: 'RIFF', wave: 'WAVE', format: 1, channels: 1, sampleRate: 16_000, bits: 16, data: 'data' });
    // The RIFF size leaves out the first 8 bytes of the file and the data size leaves out the
    // 44-byte header. For a file of 32,044 bytes they are 32,036 and 32,000.
    expect(wav.riffSize).toBe(wav.length - 8);
    expect(wav.dataSize).toBe(wav.length - 44);
    // One second takes 16,000 samples of 2 bytes, 32,000 bytes in all. More than 16,000 bytes thus
    // means over half a second of sound from a recording of about 1.5 s, with slack for a slow
    // start of the microphone.
    expect(wav.dataSize).toBeGreaterThan(16_000);
    // A sample that wrapped around jumps by most of the 16-bit range.
    expect(wav.jump).toBeLessThan(40_000);

    await mark.getByRole('button', { name: '发布' }).click();
    await expect(shown(page, '/student-homework-detail')).toHaveCount(1);
    const [review] = await reviews(page);
    expect(JSON.stringify(review.body)).toBe(JSON.stringify({ submissionId: REVIEW_ID, text: '听了你的朗读，很棒！', images: [image], audio }));
  });

  test('the student\'s recording plays on its card, and the video opens full screen', async ({ page }) => {
    // Registered before the marking page opens, because the page may fetch the recording while it
    // opens and a later wait would miss that response.
    const recording = page.waitForResponse((r) => r.url().endsWith('/stand-in-media/sample.wav'));
    const mark = await openMarking(page);
    const media = mark.getByTestId('submission-media');
    // A tap before the card has its source would go unheard.
    await recording;
    // The response event comes when the headers arrive, so the player still needs a moment to take
    // in the body.
    await page.waitForTimeout(300);
    await media.getByRole('button', { name: '播放语音' }).click();
    await expect(media.getByRole('button', { name: '停止播放' })).toBeVisible();
    await expect(media.getByTestId('audio-position')).not.toHaveText('00:00');
    await media.getByRole('button', { name: '播放学生视频' }).click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    // The first back is spent on leaving full screen; the check below that the marking page is
    // still on top shows that it did not also leave the page.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(false);
    await expect(shown(page, '/mark-homework')).toHaveCount(1);
  });

  test('the marking page and its players load only when a teacher goes there', async ({ page }) => {
    // Collecting starts before the app opens, so scripts of the first load are included as well.
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await openCompletion(page);
    // Past the idle preload of the other pages.
    await page.waitForTimeout(3500);
    // A control for the empty list below: it proves that page scripts are recorded and carry their
    // page's name. Without it, an empty result could simply mean that nothing was matched.
    expect(scripts.some((s) => s.includes('homework_detail_page'))).toBe(true);
    // Filters the growing list anew at each call, so the same pattern first proves absence and
    // later presence.
    const marking = () => scripts.filter((s) => /mark_homework_page|media_video_player|audio_recorder_with_wave|audio_player_card/.test(s));
    expect(marking()).toEqual([]);
    const learn = await openLearnTab(await openStudent(page));
    await workRow(learn, '朗读一段课文并录音').getByRole('button', { name: '去批改' }).click();
    await expect(shown(page, '/mark-homework').getByTestId('student-card')).toBeVisible();
    expect(marking().some((s) => s.includes('mark_homework_page'))).toBe(true);
  });

  test('a failed review keeps the page with everything; the retry sends the same review', async ({ page, context }) => {
    await context.grantPermissions(['microphone']);
    const mark = await openMarking(page);
    await writeComment(page, mark, '读得很好');
    await addImage(page, mark);
    await recordVoice(page, mark, 800);
    // The recording is kept once its upload is through.
    await expect(mark.getByTestId('comment-audio-slot').getByRole('button', { name: '播放语音' })).toBeVisible();
    // Two uploads are expected, one for the image and one for the recording. The same number at
    // the end shows that the retries reused the uploaded files.
    const uploads = (await seenRequests(page, 'stand-in-bucket')).filter((r) => r.method === 'POST').length;
    expect(uploads).toBe(2);

    // The first failure is a reply that carries its own message, and the toast shows that message.
    await failRoute(page, 'PUT class-work/review', { kind: 'status', statusCode: 400, message: '服务繁忙' }, 1);
    await mark.getByRole('button', { name: '发布' }).click();
    await expect(toast(page)).toHaveText('服务繁忙');
    // The second failure is a bare HTTP error without a message for the teacher, so the page falls
    // back to its own text.
    await failRoute(page, 'PUT class-work/review', { kind: 'http500' }, 1);
    await mark.getByRole('button', { name: '发布' }).click();
    await expect(toast(page)).toHaveText('发布失败');

    await expect(shown(page, '/mark-homework')).toHaveCount(1);
    await expect(mark.getByPlaceholder('请您输入评语...')).toHaveValue('读得很好');
    await expect(mark.getByTestId('comment-image-slot').locator('img').first()).toHaveAttribute('src', /stand-in-bucket/);
    await expect(mark.getByTestId('comment-audio-slot').getByRole('button', { name: '播放语音' })).toBeVisible();

    await mark.getByRole('button', { name: '发布' }).click();
    await expect(shown(page, '/student-homework-detail')).toHaveCount(1);
    const bodies = (await reviews(page)).map((r) => JSON.stringify(r.body));
    expect(bodies).toHaveLength(3);
    // A set of the three JSON texts has size 1 only if they are identical down to the key order,
    // so nothing was lost or added between the attempts.
    expect(new Set(bodies).size).toBe(1);
    expect(Object.keys(JSON.parse(bodies[0]) as object)).toEqual(['submissionId', 'text', 'images', 'audio']);
    expect((await seenRequests(page, 'stand-in-bucket')).filter((r) => r.method === 'POST')).toHaveLength(uploads);
  });

  test('a recording whose upload failed stays on its card, and publishing uploads that same recording first', async ({ page, context }) => {
    await context.grantPermissions(['microphone']);
    const mark = await openMarking(page);
    await writeComment(page, mark, '读得很好');
    // Set after the page is open and before the recording is confirmed, because confirming is what
    // starts the upload.
    await failRoute(page, 'POST bucket', { kind: 'httpStatus', status: 403 }, 1);
    await recordVoice(page, mark, 800);
    await expect(toast(page)).toHaveText('上传失败，请重试');

    // Kept: the card plays the recording, without a second go at the recorder.
    const slot = mark.getByTestId('comment-audio-slot');
    await slot.getByRole('button', { name: '播放语音' }).click();
    await expect(slot.getByRole('button', { name: '停止播放' })).toBeVisible();
    await slot.getByRole('button', { name: '停止播放' }).click();
    const bucketPosts = async () => (await seenRequests(page, 'stand-in-bucket')).filter((r) => r.method === 'POST');
    // Read before publishing, while the refused upload is the one bucket request, so that it can
    // be compared with the second attempt.
    const [refused] = await bucketPosts();
    expect(await reviews(page)).toHaveLength(0);

    await mark.getByRole('button', { name: '发布' }).click();
    await expect(shown(page, '/student-homework-detail')).toHaveCount(1);
    const posts = await bucketPosts();
    expect(posts).toHaveLength(2);
    // The same file both times: its key is the MD5 of its bytes, and name, type and size agree.
    const parts = (body: unknown) => Object.fromEntries(body as [string, unknown][]);
    // The form is logged as name and value pairs, which `parts` turns into an object. The second
    // post is the one made by publishing.
    const { key, file } = parts(posts[1].body) as { key: string; file: { fileName: string; type: string; size: number } };
    expect(key).toMatch(/^homework\/[0-9a-f]{32}\.wav$/);
    // Only the key and the file are compared, so the other form fields may differ between the
    // attempts.
    expect(parts(refused.body)).toMatchObject({ key, file });
    expect(file).toEqual({ fileName: key.slice('homework/'.length), type: 'audio/wav', size: expect.any(Number) });

    // This key comes from the upload form and already begins with "homework/", so the folder is
    // not added again, unlike the key from the credentials request in the voice test.
    const audio = `${new URL(page.url()).origin}/stand-in-bucket/${key}`;
    const [review] = await reviews(page);
    expect(JSON.stringify(review.body)).toBe(JSON.stringify({ submissionId: REVIEW_ID, text: '读得很好', audio }));
    const wav = await wavFacts(page, audio);
    // The stored length equals the size that was sent, so the bucket holds the complete recording.
    expect(wav).toMatchObject({ riff: 'RIFF', wave: 'WAVE', sampleRate: 16_000, length: file.size });
    expect(wav.dataSize).toBeGreaterThan(16_000 * 2 * 0.5);
  });

  test('while the review is sent the spinner lies over the form; a failure leaves the players playing and probes no size again', async ({ page }) => {
    const recording = page.waitForResponse((r) => r.url().endsWith('/stand-in-media/sample.wav'));
    const mark = await openMarking(page);
    const media = mark.getByTestId('submission-media');
    // Returns the paths and not a count, so a repeated probe shows up as a second entry and a
    // probe of another file as a different one.
    const heads = async () => (await seenRequests(page, '/stand-in-media/')).filter((r) => r.method === 'HEAD').map((r) => r.path);
    await expect(media.getByTestId('video-length')).toHaveText('01:00');
    await expect.poll(heads).toEqual(['/stand-in-media/sample.webm']);
    // Marks the element itself. A re-created video would come without the attribute, so finding it
    // after the failure proves that the same element survived.
    await media.locator('video').evaluate((v) => v.setAttribute('data-first-load', ''));
    const field = mark.getByPlaceholder('请您输入评语...');
    await writeComment(page, mark, '读得很好');

    // Delay and failure apply to the same request: the second of waiting is the window for the
    // taps below, and the failure then brings the form back.
    await delayRoute(page, 'PUT class-work/review', 1000);
    await failRoute(page, 'PUT class-work/review', { kind: 'http500' }, 1);
    await recording;
    await page.waitForTimeout(300);
    await media.getByRole('button', { name: '播放语音' }).click();
    await expect(media.getByRole('button', { name: '停止播放' })).toBeVisible();
    const publish = mark.getByRole('button', { name: '发布' });
    await publish.click();

    await expect(mark.getByRole('status', { name: '正在发布' })).toBeVisible();
    await expect(mark.getByTestId('student-card')).toBeVisible();
    // Neither sent again nor edited while it runs.
    await touchTap(page, await centreOf(page, publish));
    await touchTap(page, await centreOf(page, field));
    // Keys go to the element with the focus. If the field could still be edited, this character
    // would turn up in its value below.
    await page.keyboard.type('再');
    await expect(toast(page)).toHaveText('发布失败');
    await expect(mark.getByRole('status', { name: '正在发布' })).toHaveCount(0);
    await expect(field).toHaveValue('读得很好');
    expect(await reviews(page)).toHaveLength(1);

    // The recording plays on, and the video is the one element that was loaded at first.
    await expect(media.getByRole('button', { name: '停止播放' })).toBeVisible();
    await expect(media.getByTestId('audio-position')).not.toHaveText('00:00');
    await expect(media.locator('video[data-first-load]')).toHaveCount(1);
    await expect(media.getByTestId('video-length')).toHaveText('01:00');
    // Half a second gives a late size probe time to reach the log before the list is compared.
    await page.waitForTimeout(500);
    expect(await heads()).toEqual(['/stand-in-media/sample.webm']);
    await delayRoute(page, 'PUT class-work/review', 0);
  });

  test("the work's text scrolls in its box under a thumb that is always shown", async ({ page }) => {
    const mark = await openMarking(page);
    const block = mark.getByTestId('work-block');
    const thumb = block.getByTestId('scroll-thumb');
    await expect(thumb).toBeVisible();
    const box = (await block.boundingBox())!;
    // Measures anew at each call, since the thumb moves with the text.
    const at = async () => (await thumb.boundingBox())!;
    const first = await at();
    expect(box.height).toBeCloseTo(120, 0);
    expect(first).toMatchObject({ y: box.y, width: 8 });
    expect(first.x + first.width).toBeCloseTo(box.x + box.width, 0);
    // A thumb shorter than the box means there is more text than fits, without which the drags
    // below would move nothing.
    expect(first.height).toBeLessThan(box.height);

    // A finger pushes the text up; the thumb follows to the box's lower edge and stays there.
    const x = box.x + box.width / 2;
    // Each drag covers the box height less 20 px, about 100 px for a box of 120. Two of them carry
    // the text to its end, where further pushing leaves the thumb at the lower edge.
    await touchDrag(page, { x, y: box.y + box.height - 10 }, { x, y: box.y + 10 });
    await touchDrag(page, { x, y: box.y + box.height - 10 }, { x, y: box.y + 10 });
    await expect.poll(async () => Math.round((await at()).y + (await at()).height)).toBe(Math.round(box.y + box.height));
    await page.waitForTimeout(1500);
    await expect(thumb).toBeVisible();
  });

  test('a failed detail load shows its state, and back still works', async ({ page }) => {
    await openCompletion(page);
    const learn = await openLearnTab(await openStudent(page));
    // Planned once the student page is open, so that it meets the detail request of the marking
    // page.
    await failRoute(page, 'GET class-work/custom/detail/{studentId}/{detailId}', { kind: 'http500' }, 1);
    await workRow(learn, '朗读一段课文并录音').getByRole('button', { name: '去批改' }).click();
    const mark = shown(page, '/mark-homework');
    await expect(toast(page)).toHaveText('请求失败');
    await expect(mark.getByText('作业加载失败')).toBeVisible();
    await expect(mark.getByRole('status', { name: '加载中' })).toHaveCount(0);
    await expect(mark.getByTestId('student-card')).toHaveCount(0);
    await mark.getByRole('button', { name: '返回' }).click();
    await expect(shown(page, '/student-homework-detail')).toHaveCount(1);
  });

  test('a submission with nothing in it shows only the student and the form', async ({ page }) => {
    await openCompletion(page);
    const learn = await openLearnTab(await openStudent(page));
    // This category starts closed, so it has to be opened before its works can be reached.
    await learn.getByRole('button', { name: '课外阅读' }).click();
    await workRow(learn, '读绘本并说说感想').getByRole('button', { name: '去批改' }).click();
    const card = shown(page, '/mark-homework').getByTestId('student-card');
    await expect(card).toContainText('学生作业');
    await expect(card).toContainText('张小雨');
    await expect(card.getByTestId('submission-media')).toHaveCount(0);
    await expect(card.locator('p')).toHaveCount(0);
    await expect(card.getByTestId('comment-form')).toBeVisible();
  });
});

test.describe('the players of the marking page', () => {
  test('closing the page slides the same page out: no second <video>, audio element or size probe', async ({ page }) => {
    // Every media element the page makes, counted as it is made.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so elements made during the first load are counted
      // too. The object stays on window, where the test reads the running totals.
      const made = { video: 0, audio: 0 };
      (window as unknown as { __made: typeof made }).__made = made;
      const create = Document.prototype.createElement;
      // A plain function and not an arrow, because the native method must be called on the
      // document it was invoked on.
      Document.prototype.createElement = function (this: Document, tag: string, options?: ElementCreationOptions) {
        if (tag.toLowerCase() === 'video') made.video++;
        if (tag.toLowerCase() === 'audio') made.audio++;
        return create.call(this, tag, options);
      } as typeof Document.prototype.createElement;
      // `new Audio()` does not pass through createElement, so it needs a counter of its own. A
      // constructor that returns an object hands that object to the caller, so the page still gets
      // a native audio element.
      const NativeAudio = window.Audio;
      window.Audio = function (src?: string) {
        made.audio++;
        return new NativeAudio(src);
      } as unknown as typeof Audio;
    });
    const made = () => page.evaluate(() => ({ ...(window as unknown as { __made: { video: number; audio: number } }).__made }));
    const heads = async () => (await seenRequests(page, '/stand-in-media/')).filter((r) => r.method === 'HEAD').length;
    const mark = await openMarking(page);
    await expect(mark.getByTestId('submission-media').getByTestId('video-length')).toHaveText('01:00');
    // The baseline is taken only after the first probe has been logged; otherwise a slow first
    // probe would later look like a second one.
    await expect.poll(heads).toBe(1);
    const before = await made();
    expect(before.video).toBe(1);

    await mark.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-route="/mark-homework"]')).toHaveCount(0);
    await expect(shown(page, '/student-homework-detail')).toHaveCount(1);
    // Leaves time for anything the closing page might still create or request once it has gone.
    await page.waitForTimeout(500);
    expect(await made()).toEqual(before);
    expect(await heads()).toBe(1);
  });

  test('one sound at a time: the teacher\'s recording pauses the student\'s, and the video pauses what plays', async ({ page, context }) => {
    await context.grantPermissions(['microphone']);
    const recording = page.waitForResponse((r) => r.url().endsWith('/stand-in-media/sample.wav'));
    const mark = await openMarking(page);
    await writeComment(page, mark, '读得很好');
    await recordVoice(page, mark, 3000);
    const student = mark.getByTestId('submission-media');
    const teacher = mark.getByTestId('comment-audio-slot');
    const playing = (card: Locator) => card.getByRole('button', { name: '停止播放' });
    const position = (card: Locator) => card.getByTestId('audio-position');
    // Both recordings last 3 s; each is stopped a second in, long before its own end would rewind it to "00:00".
    const playForASecond = async (card: Locator) => {
      await card.getByRole('button', { name: '播放语音' }).click();
      await expect(playing(card)).toBeVisible();
      await expect.poll(() => position(card).textContent(), { intervals: [100] }).toBe('00:01');
    };
    await recording;
    await page.waitForTimeout(300);

    await playForASecond(student);
    await playForASecond(teacher);
    // The short timeout matters. Stopped at about one second of three, the recording would end by
    // itself two seconds later, and a longer wait would accept that end as a pause.
    await expect(playing(student)).toHaveCount(0, { timeout: 1000 });
    // A paused player keeps its position, while one that played to its end is back at "00:00", so
    // this tells the two apart.
    await expect(position(student)).toHaveText('00:01');

    await student.getByRole('button', { name: '播放学生视频' }).click();
    // Not being paused is not enough: a current time above zero shows that the video has really
    // started to run.
    await expect.poll(() => student.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
    await expect(playing(teacher)).toHaveCount(0, { timeout: 1000 });
    await expect(position(teacher)).toHaveText('00:01');
    await expect(playing(student)).toHaveCount(0);
  });
});

test.describe('completion pages whose load failed', () => {
  test('the class list and a student\'s lists say so instead of their empty texts, and a tap loads them', async ({ page }) => {
    await openHome(page);
    // Planned after the home page has loaded and before the row is opened, so the first load of
    // the class list meets it and the retry does not.
    await failRoute(page, 'GET class-work/class/finish-info/{homeworkId}', { kind: 'http500' }, 1);
    await page.getByTestId('homework-row').first().click();
    const completion = shown(page, '/homework-detail');
    await expect(toast(page)).toHaveText('请求失败');
    const retryClass = completion.getByRole('button', { name: '加载失败，点击重试' });
    await expect(retryClass).toBeVisible();
    await expect(completion.getByText('作业发放中...')).toHaveCount(0);
    await retryClass.tap();
    await expect(completion.getByTestId('student-row')).toHaveCount(5);

    await failRoute(page, 'GET class-work/student/finish-info/{studentId}/{homeworkId}', { kind: 'status', statusCode: 500, message: '服务繁忙' }, 1);
    await completion.getByTestId('student-row').filter({ hasText: '张小雨' }).click();
    const student = shown(page, '/student-homework-detail');
    await expect(toast(page)).toHaveText('服务繁忙');
    const homework = student.getByTestId('student-page-0');
    await expect(homework.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
    await expect(student.getByText('暂无数据')).toHaveCount(0);
    await homework.getByRole('button', { name: '加载失败，点击重试' }).tap();
    await expect(homework.getByRole('button', { name: '语文' })).toBeVisible();
    const learn = await openLearnTab(student);
    await expect(workRow(learn, '朗读一段课文并录音')).toBeVisible();
    // One failed load and one retry. Opening the second tab adds none, so both pages are filled by
    // the same reply.
    expect((await seenRequests(page, 'teacher/v1/class-work/student/finish-info/')).filter((r) => r.method === 'GET')).toHaveLength(2);
  });
});

test('two blanks in a row stay two in the class name and the student name, from completion to marking', async ({ page }) => {
  const className = '三年级  二班';
  const studentName = '张  小雨';
  // Wraps data as a successful reply, so failRoute here supplies fixed content and not an error.
  // `as const` keeps `kind` the literal 'body' instead of a plain string.
  const ok = (data: unknown) => ({ kind: 'body', body: { statusCode: 200, data, message: 'success' } }) as const;
  // The app is opened without signing in, because the class list is requested after sign-in and
  // its planned reply has to be in place by then.
  await openApp(page, { agreed: true });
  await failRoute(page, 'GET class-work/list/{teacherId}', ok([{ ...HOMEWORK, className }]), 1);
  await failRoute(page, 'GET class-work/class/finish-info/{homeworkId}', ok([{ studentId: STUDENT, studentName, studentAvatar: '', finish: 1, total: 4 }]), 1);
  await failRoute(
    page,
    'GET class-work/custom/detail/{studentId}/{detailId}',
    ok({
      studentId: STUDENT,
      studentName,
      studentAvatar: null,
      workDetail: { name: '朗读一段课文并录音', detail: '', images: [] },
      submission: { id: REVIEW_ID, text: '', images: [], audio: null, video: null },
    }),
    1,
  );
  await signIn(page);
  await page.getByTestId('homework-row').first().click();
  const completion = shown(page, '/homework-detail');
  await expect(completion.getByTestId('student-row')).toHaveCount(1);
  // Playwright's text matching folds runs of blanks, and so does HTML by default, so finding the
  // heading proves nothing about the second blank. Only the exact comparison of the drawn text
  // does.
  expect(await drawnText(completion.getByRole('heading', { name: className }))).toBe(className);
  expect(await drawnText(completion.getByTestId('student-row').getByText(studentName, { exact: true }))).toBe(studentName);

  const learn = await openLearnTab(await openStudent(page, studentName));
  expect(await drawnText(shown(page, '/student-homework-detail').getByText(studentName, { exact: true }))).toBe(studentName);
  await workRow(learn, '朗读一段课文并录音').getByRole('button', { name: '去批改' }).click();
  const card = shown(page, '/mark-homework').getByTestId('student-card');
  await expect(card.getByText(studentName, { exact: true })).toBeVisible();
  expect(await drawnText(card.getByText(studentName, { exact: true }))).toBe(studentName);
});

test.describe('a student\'s page with long lists', () => {
  const LISTS = 'GET class-work/student/finish-info/{studentId}/{homeworkId}';
  // Builds an unfinished, unmarked work without a detail; `fields` is spread last and so overrides
  // these defaults.
  const work = (name: string, fields: Partial<{ finish: boolean; isReviewed: number; detailId: string }> = {}) => ({
    name,
    finish: false,
    coursewareId: '',
    isReviewed: 0,
    detailId: '',
    ...fields,
  });
  // Numbers the names from 0, so works('数学作业', 8) runs from 数学作业0 to 数学作业7, the first and last
  // rows the panel test looks for.
  const works = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => work(`${prefix}${i}`));
  // The first list fills the "今日作业" page and the second the "今日所学" page.
  const lists = (todayHomework: unknown[], learnToday: unknown[]) => ({ kind: 'body', body: { statusCode: 200, data: { todayHomework, learnToday } } }) as const;
  const listGets = async (page: Page) => (await seenRequests(page, 'teacher/v1/class-work/student/finish-info/')).filter((r) => r.method === 'GET');

  test('a long work title is shown whole', async ({ page }) => {
    const title = '请在家长的陪同下完整朗读《小蝌蚪找妈妈》全文三遍，并用自己的话复述故事的主要情节，录音上传后在评论区写下你最喜欢的一句话和理由';
    await openCompletion(page);
    await failRoute(page, LISTS, lists([{ category: '', works: [work(title), work('背诵古诗')] }], []), 1);
    const homework = (await openStudent(page)).getByTestId('student-page-0');
    const long = homework.getByText(title, { exact: true });
    const short = homework.getByText('背诵古诗', { exact: true });
    await expect(short).toBeVisible();
    // Both titles share one panel, so the height of the short one serves as the measure of a
    // single line, whatever the font size.
    const [longBox, shortBox] = await Promise.all([long, short].map(async (l) => (await l.boundingBox())!));
    // Past the two lines it was once cut to.
    expect(longBox.height).toBeGreaterThan(2.5 * shortBox.height);
    // Content no taller than its box means that no line is hidden inside it; the extra pixel
    // allows for rounding.
    expect(await long.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    expect(longBox.y + longBox.height).toBeLessThanOrEqual(shortBox.y);
  });

  test('collapsing a long panel shows the open panel below it at once, without a scroll', async ({ page }) => {
    await openCompletion(page);
    // Eighty works make the upper panel far taller than the screen, which pushes the second panel
    // out of reach once both are open.
    await failRoute(page, LISTS, lists([{ category: '语文', works: works('语文作业', 80) }, { category: '数学', works: works('数学作业', 8) }], []), 1);
    const homework = (await openStudent(page)).getByTestId('student-page-0');
    // The lower panel is opened first, while its header is still near; after that the long one
    // above it is opened.
    await homework.getByRole('button', { name: '数学' }).click();
    await expect(homework.getByText('数学作业0')).toBeVisible();
    await homework.getByRole('button', { name: '语文' }).click();
    // Down into the long panel and back: the panel below is far away now and draws nothing.
    for (const top of [2000, 0]) {
      await homework.evaluate((el, t) => (el.scrollTop = t), top);
      await page.waitForTimeout(200);
    }
    // The starting point the test needs: the lower panel is open but its rows are not drawn. Were
    // they drawn already, their appearance after the collapse would prove nothing.
    await expect(homework.getByText('数学作业0')).toHaveCount(0);

    await homework.getByRole('button', { name: '语文' }).click();
    await expect(homework.getByText('数学作业0')).toBeInViewport();
    await expect(homework.getByText('数学作业7')).toBeInViewport();
    // The position is still 0, so the rows were drawn because of the collapse and not because
    // something scrolled.
    expect(await homework.evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('marking a work and coming back keeps the scroll position and the open panels', async ({ page }) => {
    const toMark = '朗读一段课文并录音';
    const learnToday = [
      { category: '', works: works('自定义作业', 12) },
      { category: '课外阅读', works: [...works('阅读作业', 15), work(toMark, { finish: true, detailId: '9001' }), ...works('阅读补充', 3)] },
      { category: '写作', works: works('写作作业', 4) },
    ];
    await openCompletion(page);
    // Two planned replies, one for the first load and one for the reload after coming back. With
    // the same lists both times, the page keeps its height and a shifted position cannot be blamed
    // on other content.
    await failRoute(page, LISTS, lists([], learnToday), 2);
    const student = await openStudent(page);
    const learn = await openLearnTab(student);
    await learn.getByRole('button', { name: '课外阅读' }).click();
    const row = workRow(learn, toMark);
    // Moves near the row first and then lets the browser bring it fully into view, whatever the
    // exact row heights are.
    await learn.evaluate((el) => (el.scrollTop = 900));
    await row.scrollIntoViewIfNeeded();
    await expect(row).toBeInViewport({ ratio: 1 });
    const top = await learn.evaluate((el) => el.scrollTop);
    // Makes sure the page is well scrolled down; near the top, a position reset to 0 could pass
    // for a kept one.
    expect(top).toBeGreaterThan(300);

    await row.getByRole('button', { name: '去批改' }).click();
    await expect(shown(page, '/mark-homework').getByTestId('student-card')).toBeVisible();
    await page.goBack();
    await expect(shown(page, '/student-homework-detail')).toHaveCount(1);
    // The position must survive the reload and not merely the return, so the checks wait for the
    // second request and then for the loading indicator to go.
    await expect.poll(async () => (await listGets(page)).length).toBe(2);
    await expect(page.locator('.app-loading')).toHaveCount(0);

    expect(Math.abs((await learn.evaluate((el) => el.scrollTop)) - top)).toBeLessThanOrEqual(1);
    await expect(learn.getByRole('button', { name: '自定义' })).toHaveAttribute('aria-expanded', 'true');
    await expect(learn.getByRole('button', { name: '课外阅读' })).toHaveAttribute('aria-expanded', 'true');
    // The panel that was closed stays closed, so the panels kept their own states and were not
    // simply all opened.
    await expect(learn.getByRole('button', { name: '写作' })).toHaveAttribute('aria-expanded', 'false');
    await expect(row).toBeInViewport({ ratio: 1 });
    await expect(student.getByRole('tab', { name: '今日所学' })).toHaveAttribute('aria-selected', 'true');
  });
});
