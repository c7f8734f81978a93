/*
 * Drives the voice recorder page in a real browser, from microphone to stored file to playback,
 * and checks what the user sees as well as what is written. Each test loads the page afresh and
 * works through the same locators: the sheet records, confirming hands a path to the page, and the
 * cards play recordings. Files are checked inside the page, because they lie in the origin's
 * private file system, which Node cannot open. Permission must be granted or denied before the
 * sheet is opened. The clock texts double as synchronisation points, so most waits follow the
 * interface and only a few use a fixed delay.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { toast } from './support';

// The e2e build keeps the test page at its place in the source tree.
const PAGE = '/e2e/pages/audio_recorder.html';

/**
 * These helpers build lazy locators that are resolved again at each use, so they stay valid when
 * the sheet is closed and reopened within a test.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '录音' });
const sheetTime = (page: Page) => sheet(page).getByTestId('recorder-time');
const card = (page: Page, name: string) => page.getByTestId(name);
const cardButton = (page: Page, name: string) => card(page, name).getByRole('button');
const cardTime = (page: Page, name: string) => card(page, name).getByTestId('audio-position');

/** What the test reads back from a WAV file in the app's private storage. */
interface WavFacts {
  /**
   * Length of the whole file, header included; the two size fields of the header are checked
   * against it.
   */
  fileBytes: number;
  riff: string;
  wave: string;
  riffSize: number;
  format: number;
  channels: number;
  sampleRate: number;
  byteRate: number;
  blockAlign: number;
  bits: number;
  dataTag: string;
  dataSize: number;
  /**
   * How many samples sit exactly at 32767 or -32768, the ends of the 16-bit range.
   */
  fullScale: number;
  /** The largest step between two neighbouring samples. */
  largestStep: number;
}

/**
 * Runs in the page and returns a plain object, which can cross back to Node. The path must start
 * with a slash: "/tmp/a.wav" splits into "", "tmp" and "a.wav", the empty first part is dropped,
 * the folders are walked and the last part is opened as the file. A missing folder or file
 * rejects, and so does a file too short for the header fields.
 */
function readWav(page: Page, path: string): Promise<WavFacts> {
  return page.evaluate(async (p) => {
    let dir = await navigator.storage.getDirectory();
    const names = p.split('/').slice(1);
    for (const folder of names.slice(0, -1)) dir = await dir.getDirectoryHandle(folder);
    const bytes = await (await (await dir.getFileHandle(names.at(-1)!)).getFile()).arrayBuffer();
    const view = new DataView(bytes);
    const tag = (at: number) => String.fromCharCode(...new Uint8Array(bytes, at, 4));
    // Samples start right after a 44-byte header, so this holds only for files without extra
    // chunks before the data. An odd number of bytes after the header would throw, since each
    // sample takes two.
    const samples = new Int16Array(bytes.slice(44));
    let fullScale = 0;
    let largestStep = 0;
    for (let i = 0; i < samples.length; i++) {
      if (samples[i] === 32767 || samples[i] === -32768) fullScale++;
      // The first sample has no neighbour before it, so stepping starts at the second; an empty
      // recording leaves both results at 0.
      if (i > 0) largestStep = Math.max(largestStep, Math.abs(samples[i] - samples[i - 1]));
    }
    return {
      fileBytes: bytes.byteLength,
      riff: tag(0),
      riffSize: view.getUint32(4, true),
      wave: tag(8),
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      sampleRate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      blockAlign: view.getUint16(32, true),
      bits: view.getUint16(34, true),
      dataTag: tag(36),
      dataSize: view.getUint32(40, true),
      fullScale,
      largestStep,
    };
  }, path);
}

/** The names in the app's temporary folder. */
function temporaryFiles(page: Page): Promise<string[]> {
  // Creating the folder when it is absent turns "nothing recorded yet" into an empty list instead
  // of a rejection. The names are sorted so that two listings can be compared whole.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('tmp', { create: true });
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });
}

/**
 * Waits for `locator` to read `text`, looking every 100 ms: a playback passes through a second's
 * text in one second, which the default, slowing polling can miss.
 */
async function passesThrough(locator: Locator, text: string, timeout = 10_000) {
  // The comparison is exact, with no trimming of white space. A text that has already gone by is
  // not found again, so call this before the moment it waits for.
  await expect.poll(() => locator.textContent(), { intervals: [100], timeout }).toBe(text);
}

async function openSheet(page: Page) {
  await page.getByRole('button', { name: '录制语音' }).tap();
  await expect(sheet(page)).toBeVisible();
}

/** Records for about `seconds` and stops; the time on the face counts what was written. */
async function record(page: Page, seconds: number) {
  // Needs the sheet open on its idle face, and a whole number of seconds from 1 to 9, because the
  // expected text is built with a fixed zero: 2 gives "00:02" and a limit of 7000 ms, while 10
  // would give "00:010" and never match.
  await sheet(page).getByRole('button', { name: '开始录音' }).tap();
  await expect(sheet(page).getByTestId('audio-wave').locator('div')).toHaveCount(26);
  await passesThrough(sheetTime(page), `00:0${seconds}`, (seconds + 5) * 1000);
  await sheet(page).getByRole('button', { name: '结束录音' }).tap();
  await expect(sheet(page).getByRole('button', { name: '确认录音' })).toBeVisible();
  // Back at zero, the clock cannot pass off the recording's last time as a playback position in a
  // later wait.
  await expect(sheetTime(page)).toHaveText('00:00');
}

test.describe('the voice recorder with the fake microphone', () => {
  test.beforeEach(async ({ page, context }) => {
    // Granted before the page loads, so the recorder finds the permission in place from the start.
    await context.grantPermissions(['microphone']);
    await page.goto(PAGE);
    await expect(page.getByRole('button', { name: '录制语音' })).toBeVisible();
  });

  test('records, plays back in the sheet, hands over a clean 16 kHz mono WAV, and the teacher card plays it', async ({ page }) => {
    const logs: string[] = [];
    // Attached after the page has loaded, so only messages logged from here on are collected.
    page.on('console', (m) => logs.push(m.text()));

    // A recording left behind by a sheet closed without confirming.
    await openSheet(page);
    await record(page, 1);
    await sheet(page).getByRole('button', { name: '关闭' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    // Kept as the baseline: the retry below must leave exactly this file, by name and not just by
    // count.
    const leftBehind = await temporaryFiles(page);
    expect(leftBehind).toHaveLength(1);

    await openSheet(page);
    // A retry drops its recording at once.
    await record(page, 1);
    await sheet(page).getByRole('button', { name: '重新录制' }).tap();
    await expect(sheet(page).getByRole('button', { name: '开始录音' })).toBeVisible();
    expect(await temporaryFiles(page)).toEqual(leftBehind);

    await record(page, 2);
    // Played back in the sheet: the pause sign and the position, then the finished face again.
    await sheet(page).getByRole('button', { name: '播放录音' }).tap();
    // The button's accessible name tells the state: it changes while the sound plays and changes
    // back when playback ends.
    await expect(sheet(page).getByRole('button', { name: '从头播放' })).toBeVisible();
    await passesThrough(sheetTime(page), '00:01');
    await expect(sheet(page).getByRole('button', { name: '播放录音' })).toBeVisible({ timeout: 5000 });
    await expect(sheetTime(page)).toHaveText('00:00');

    await sheet(page).getByRole('button', { name: '确认录音' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    const confirmed = await page.evaluate(() => (window as unknown as { __confirmed: string[] }).__confirmed);
    expect(confirmed).toHaveLength(1);
    const path = confirmed[0];
    expect(path).toMatch(/^\/tmp\/recording_\d{13}\.wav$/);
    // Only the confirmed recording is left.
    expect(await temporaryFiles(page)).toEqual([path.slice('/tmp/'.length)]);

    const wav = await readWav(page, path);
    // The rates agree with each other: 16000 samples of 2 bytes on one channel make 32000 bytes a
    // second.
    expect(wav).toMatchObject({ riff: 'RIFF', wave: 'WAVE', format: 1, channels: 1, sampleRate: 16000, byteRate: 32000, blockAlign: 2, bits: 16, dataTag: 'data' });
    // Two seconds of sound would be 64000 data bytes in a file of 64044, with a RIFF size of
    // 64036, since that field leaves out the first 8 bytes.
    expect(wav.dataSize).toBe(wav.fileBytes - 44);
    expect(wav.riffSize).toBe(wav.fileBytes - 8);
    // About two seconds of sound: the face showed 00:02 when stopped.
    expect(wav.dataSize / wav.byteRate).toBeGreaterThanOrEqual(2);
    // The upper bound leaves room for the delay between seeing the text and the stop taking
    // effect.
    expect(wav.dataSize / wav.byteRate).toBeLessThan(4);
    // The fake microphone overshoots full scale: its peaks are held there, never wrapped to the other sign.
    expect(wav.fullScale).toBeGreaterThan(0);
    // The count above shows that full scale was reached, without which this check would prove
    // little. A sample wrapped from 32767 to -32768 would make a step of 65535.
    expect(wav.largestStep).toBeLessThan(32768);

    await expect(page.getByTestId('confirmed-path')).toHaveText(path);
    await cardButton(page, 'teacher-card').tap();
    await expect(cardButton(page, 'teacher-card')).toHaveAccessibleName('停止播放');
    await passesThrough(cardTime(page, 'teacher-card'), '00:01');
    // At the end the card rewinds and shows the pause picture again.
    await expect(cardButton(page, 'teacher-card')).toHaveAccessibleName('播放语音', { timeout: 5000 });
    await expect(cardTime(page, 'teacher-card')).toHaveText('00:00');

    expect(logs).toContain('录音器初始化成功，音频会话已配置');
    expect(logs.filter((l) => l.startsWith('音频资源无效'))).toEqual([]);
  });

  test('closing the sheet during a recording ends it with a whole file, left for a later clean-up', async ({ page }) => {
    await openSheet(page);
    await sheet(page).getByRole('button', { name: '开始录音' }).tap();
    await passesThrough(sheetTime(page), '00:01');
    await sheet(page).getByRole('button', { name: '关闭' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    // Polled, because the sheet can vanish before the file shows up in the listing.
    await expect.poll(() => temporaryFiles(page)).toHaveLength(1);
    const [name] = await temporaryFiles(page);
    // The header is written as the recorder closes; poll until the file is committed.
    await expect.poll(async () => (await readWav(page, `/tmp/${name}`)).dataSize).toBeGreaterThan(16000 * 2);
    const wav = await readWav(page, `/tmp/${name}`);
    expect(wav.dataSize).toBe(wav.fileBytes - 44);
    expect(wav.riffSize).toBe(wav.fileBytes - 8);
    // Closing without confirming hands no path to the page, even though the file is whole.
    expect(await page.evaluate(() => (window as unknown as { __confirmed: string[] }).__confirmed)).toEqual([]);
  });

  test('the teacher card lets go of the blob URL of its recording when it moves to another', async ({ page }) => {
    await openSheet(page);
    await record(page, 1);
    await sheet(page).getByRole('button', { name: '确认录音' }).tap();
    await cardButton(page, 'teacher-card').tap();
    await expect(cardButton(page, 'teacher-card')).toHaveAccessibleName('停止播放');
    const blobs = await page.evaluate(() => (window as unknown as { __blobs: () => string[] }).__blobs());
    expect(blobs).toHaveLength(1);

    await openSheet(page);
    await record(page, 1);
    await sheet(page).getByRole('button', { name: '确认录音' }).tap();
    await cardButton(page, 'teacher-card').tap();
    await expect(cardButton(page, 'teacher-card')).toHaveAccessibleName('停止播放');
    const later = await page.evaluate(() => (window as unknown as { __blobs: () => string[] }).__blobs());
    // Still one entry although a second recording is playing, so the first did not stay in the
    // list.
    expect(later).toHaveLength(1);
    expect(later[0]).not.toBe(blobs[0]);
    // The old address no longer reads.
    expect(await page.evaluate((url) => fetch(url).then(() => 'read', () => 'revoked'), blobs[0])).toBe('revoked');
  });
});

test.describe('on a phone turned to landscape', () => {
  // The same two numbers are the limits in the check below; change them together.
  test.use({ viewport: { width: 812, height: 375 } });

  /** Every button of the face shown, once the sheet has slid in, lies wholly on the screen. */
  async function expectOnScreen(page: Page, names: string[]) {
    await page.waitForTimeout(300);
    for (const name of names) {
      // The bounding box is null for a button that is not visible, and reading it then fails the
      // test.
      const box = (await sheet(page).getByRole('button', { name }).boundingBox())!;
      expect(box.x, name).toBeGreaterThanOrEqual(0);
      expect(box.y, name).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, name).toBeLessThanOrEqual(812);
      expect(box.y + box.height, name).toBeLessThanOrEqual(375);
    }
  }

  test('every button of the sheet lies inside the screen, on each face', async ({ page, context }) => {
    await context.grantPermissions(['microphone']);
    await page.goto(PAGE);
    await openSheet(page);
    await expectOnScreen(page, ['开始录音', '关闭']);
    await record(page, 1);
    await expectOnScreen(page, ['重新录制', '播放录音', '确认录音', '关闭']);
  });
});

test('without the microphone permission the sheet asks for it with a toast', async ({ page, context }) => {
  await page.goto(PAGE);
  const cdp = await context.newCDPSession(page);
  // Playwright can only grant; the browser itself is told to refuse, for this context.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  // Set after loading, because the origin is taken from the page's address, and before the sheet
  // opens, because opening it is what asks for the microphone.
  await cdp.send('Browser.setPermission', {
    permission: { name: 'microphone' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
  await openSheet(page);
  await expect(toast(page)).toHaveText('请打开麦克风权限');
  // Still usable: a record attempt fails, asks again and says so again, and the face stays idle.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  // The first toast has gone by now, so the text expected next can only come from this tap.
  await sheet(page).getByRole('button', { name: '开始录音' }).tap();
  await expect(toast(page)).toHaveText('请打开麦克风权限');
  await expect(sheet(page).getByRole('button', { name: '开始录音' })).toBeVisible();
  // A refused attempt must not leave an empty file behind.
  expect(await temporaryFiles(page)).toEqual([]);
});

test.describe('the student card', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(PAGE);
    await expect(page.getByRole('button', { name: '录制语音' })).toBeVisible();
  });

  for (const source of ['https', 'http', 'upper']) {
    test(`plays a recording at an ${source} address served by the stand-in`, async ({ page }) => {
      const name = `student-card-${source}`;
      // The exact match matters: "学生 http" is also the beginning of "学生 https", and a loose match
      // would find both buttons.
      await page.getByRole('button', { name: `学生 ${source}`, exact: true }).tap();
      await cardButton(page, name).tap();
      await expect(cardButton(page, name)).toHaveAccessibleName('停止播放');
      await passesThrough(cardTime(page, name), '00:01');
      await expect(cardButton(page, name)).toHaveAccessibleName('播放语音', { timeout: 5000 });
      await expect(cardTime(page, name)).toHaveText('00:00');
    });
  }

  test('a tap while the recording still loads plays it once it is there', async ({ page, context }) => {
    // The bytes travel to Node as a plain array of numbers and are rebuilt there with Buffer.from.
    const tone = await page.evaluate(async () => {
      const bytes = new Uint8Array(await (await fetch('/stand-in-bucket/e2e/tone.wav')).arrayBuffer());
      return Array.from(bytes);
    });
    // The promise runs its callback at once, so the function is assigned before anyone can call
    // it; the exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the card is shown, so its request is caught and stays pending until
    // released.
    await context.route('https://slow.media.test/**', async (route) => {
      await held;
      await route.fulfill({ status: 200, contentType: 'audio/wav', body: Buffer.from(tone) });
    });
    const name = 'student-card-slow';
    await page.getByRole('button', { name: '学生 slow', exact: true }).tap();
    await cardButton(page, name).tap();
    await page.waitForTimeout(500);
    await expect(cardTime(page, name)).toHaveText('00:00');
    // No second tap follows: the playback must come from the tap made while loading.
    release();
    await passesThrough(cardTime(page, name), '00:01');
    await expect(cardButton(page, name)).toHaveAccessibleName('播放语音', { timeout: 5000 });
  });

  test('refuses a data: address: logged as invalid, silent, and the card keeps working', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    // The listener is already in place, so the message is caught even if it is logged as soon as
    // the card appears.
    await page.getByRole('button', { name: '学生 data', exact: true }).tap();
    const name = 'student-card-data';
    await expect.poll(() => logs.filter((l) => l.startsWith('音频资源无效'))).toHaveLength(1);
    await cardButton(page, name).tap();
    // Long enough for a playback that did start to move the clock off 00:00.
    await page.waitForTimeout(1500);
    await expect(cardButton(page, name)).toHaveAccessibleName('播放语音');
    await expect(cardTime(page, name)).toHaveText('00:00');
    // The wave runs on the tap and stops on the next one, as the card is told to.
    await expect(cardButton(page, name)).toHaveAttribute('data-wave', 'running');
    // The wave follows the taps while the button's name follows the sound, so the two differ here.
    await cardButton(page, name).tap();
    await expect(cardButton(page, name)).toHaveAttribute('data-wave', 'held');
    expect(await page.evaluate(() => (window as unknown as { __playing: () => number }).__playing())).toBe(0);
  });
});
