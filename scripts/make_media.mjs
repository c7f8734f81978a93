// Writes the stand-in back end's demo media into dev/backend/media/:
// - sample.wav: 16 kHz mono 16-bit PCM, a few short tones (plain Node);
// - sample.webm: VP8 video with a finite duration and seek cues. Chromium's WebCodecs encodes
//   the frames (drawn on a canvas, a running clock on a changing background); the WebM container
//   is written here, so no muxer package is needed.
// Run: npm run media   (Chromium: CHROMIUM_PATH, else /usr/bin/chromium)
import { createServer } from 'node:http';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location, so the output folder doesn't depend on the directory
 * npm is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'dev', 'backend', 'media');

// ---------------------------------------------------------------- WAV

const SAMPLE_RATE = 16_000;

/**
 * Synthesises the samples first, then puts the 44-byte RIFF header in front. For 3 seconds that is
 * 48000 samples, 96000 data bytes and a 96044-byte file.
 */
function makeWav(seconds) {
  const samples = Math.round(SAMPLE_RATE * seconds);
  const data = Buffer.alloc(samples * 2);
  // A rising three-note figure, each note faded in and out so it doesn't click.
  const notes = [523.25, 659.25, 783.99];
  const noteLength = samples / notes.length;
  for (let i = 0; i < samples; i++) {
    // The clamp keeps the index on the last note should the division round up to 3 near the end.
    const note = Math.min(notes.length - 1, Math.floor(i / noteLength));
    const within = (i - note * noteLength) / noteLength;
    // Rises over the first twentieth of a note and falls over the last one. With 16000 samples per
    // note each ramp takes 800 samples, or 50 ms; at `within` 0.025 the factor is 0.5.
    const envelope = Math.min(1, within * 20, (1 - within) * 20);
    // The phase runs on the absolute index `i`, so it jumps where the pitch changes; the envelope
    // is near zero there and hides it.
    const value = 0.4 * envelope * Math.sin((2 * Math.PI * notes[note] * i) / SAMPLE_RATE);
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // RIFF counts everything after this field: the remaining 36 header bytes plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  // Bytes per second, then bytes per sample frame: both follow from one channel of 2 bytes and
  // must change with the format.
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// ---------------------------------------------------------------- video frames (Chromium)

const WIDTH = 320;
const HEIGHT = 180;
const FPS = 10;
const SECONDS = 60;
/**
 * In frames: 20 frames are 2 seconds. It also sets the cluster length in muxWebm, and so how
 * finely the video can be sought.
 */
const KEYFRAME_EVERY = 2 * FPS;

/** Encodes the frames in the browser; gives the VP8 chunks in order. */
async function encodeFrames() {
  const executablePath = process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
  // WebCodecs needs a secure context: a page on the loopback host is one.
  const server = createServer((_req, res) => {
    res.setHeader('Content-Type', 'text/html');
    res.end('<!doctype html><title>encode</title>');
  });
  // Port 0 lets the system pick a free port, which is read back from server.address() below.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    // The callback runs inside the page and can't see this module's constants, so they are passed
    // as an argument. Its result must survive serialisation, hence base64 for the bytes.
    const chunks = await page.evaluate(
      async ({ width, height, fps, seconds, keyEvery }) => {
        const out = [];
        let failure = null;
        const encoder = new VideoEncoder({
          output: (chunk) => {
            const bytes = new Uint8Array(chunk.byteLength);
            chunk.copyTo(bytes);
            let binary = '';
            for (const b of bytes) binary += String.fromCharCode(b);
            out.push({ key: chunk.type === 'key', timestampUs: chunk.timestamp, data: btoa(binary) });
          },
          error: (e) => {
            failure = String(e);
          },
        });
        encoder.configure({ codec: 'vp8', width, height, bitrate: 40_000, framerate: fps });
        const canvas = new OffscreenCanvas(width, height);
        const ctx = canvas.getContext('2d');
        const total = fps * seconds;
        for (let i = 0; i < total; i++) {
          const t = i / fps;
          // The hue moves 30 degrees every 5 seconds: at 12 s it is floor(12 / 5) * 30 = 60.
          ctx.fillStyle = `hsl(${Math.floor(t / 5) * 30 % 360} 55% 45%)`;
          ctx.fillRect(0, 0, width, height);
          ctx.fillStyle = 'rgba(255,255,255,0.25)';
          // Dividing by total - 1 makes the progress bar reach the full width on the last frame.
          ctx.fillRect(0, height - 12, (width * i) / (total - 1), 12);
          ctx.fillStyle = '#fff';
          ctx.font = 'bold 56px sans-serif';
          ctx.textAlign = 'center';
          ctx.textBaseline = 'middle';
          const whole = Math.floor(t);
          ctx.fillText(`${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`, width / 2, height / 2 - 6);
          // WebCodecs counts in microseconds: frame 7 at 10 fps is stamped 700000.
          const frame = new VideoFrame(canvas, { timestamp: Math.round((i * 1e6) / fps), duration: Math.round(1e6 / fps) });
          encoder.encode(frame, { keyFrame: i % keyEvery === 0 });
          // encode() keeps its own reference, so the frame can be released at once; leaving frames
          // open would hold on to their memory.
          frame.close();
          // Yields for 5 ms when more than 30 frames wait, giving the encoder time to catch up.
          if (encoder.encodeQueueSize > 30) await new Promise((r) => setTimeout(r, 5));
        }
        // Chunks arrive asynchronously; without the flush the last ones could be missing from
        // `out`.
        await encoder.flush();
        encoder.close();
        if (failure) throw new Error(failure);
        return out;
      },
      { width: WIDTH, height: HEIGHT, fps: FPS, seconds: SECONDS, keyEvery: KEYFRAME_EVERY },
    );
    // Milliseconds are the container's time unit: 700000 µs becomes 700.
    return chunks.map((c) => ({ key: c.key, timeMs: Math.round(c.timestampUs / 1000), data: Buffer.from(c.data, 'base64') }));
  } finally {
    await browser.close();
    server.close();
  }
}

// ---------------------------------------------------------------- WebM (EBML) container

function vintSize(length) {
  for (let bytes = 1; bytes <= 8; bytes++) {
    // The all-ones value is reserved for "unknown size", hence the - 1: 126 fits in one byte (FE),
    // while 127 takes two (40 7F).
    if (length < 2 ** (7 * bytes) - 1) {
      const out = Buffer.alloc(bytes);
      let rest = length;
      for (let i = bytes - 1; i >= 0; i--) {
        // Division instead of bit shifts, since shifts would cut lengths beyond 32 bits.
        out[i] = rest % 256;
        rest = Math.floor(rest / 256);
      }
      out[0] |= 1 << (8 - bytes);
      return out;
    }
  }
  throw new Error('element too large');
}

function idBytes(id) {
  const hex = id.toString(16);
  // IDs already contain their length marker, so they are written as they stand. The padding
  // matters because hex decoding drops an odd last digit.
  return Buffer.from(hex.length % 2 ? `0${hex}` : hex, 'hex');
}

/**
 * Size comes from the finished payload, so nested elements are built from the inside out. An ID of
 * 0xd7 with the value 1 gives D7 81 01.
 */
const el = (id, ...payload) => {
  const body = Buffer.concat(payload);
  return Buffer.concat([idBytes(id), vintSize(body.length), body]);
};

/**
 * Big-endian, in the fewest bytes unless `width` is given: 320 gives 01 40, and 00 00 01 40 with
 * width 4. A given width must be large enough, as higher bytes are dropped.
 */
function uint(value, width) {
  let bytes = width ?? 1;
  while (!width && value >= 2 ** (8 * bytes)) bytes++;
  const out = Buffer.alloc(bytes);
  let rest = value;
  for (let i = bytes - 1; i >= 0; i--) {
    out[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  return out;
}

const uintEl = (id, value, width) => el(id, uint(value, width));
const strEl = (id, value) => el(id, Buffer.from(value, 'utf8'));
const floatEl = (id, value) => {
  const b = Buffer.alloc(8);
  b.writeDoubleBE(value);
  return el(id, b);
};

const ID = {
  EBML: 0x1a45dfa3,
  Segment: 0x18538067,
  SeekHead: 0x114d9b74,
  Seek: 0x4dbb,
  SeekID: 0x53ab,
  SeekPosition: 0x53ac,
  Info: 0x1549a966,
  TimecodeScale: 0x2ad7b1,
  Duration: 0x4489,
  MuxingApp: 0x4d80,
  WritingApp: 0x5741,
  Tracks: 0x1654ae6b,
  TrackEntry: 0xae,
  Cluster: 0x1f43b675,
  Cues: 0x1c53bb6b,
};

function muxWebm(frames, durationMs) {
  const header = el(
    ID.EBML,
    uintEl(0x4286, 1),
    uintEl(0x42f7, 1),
    uintEl(0x42f2, 4),
    uintEl(0x42f3, 8),
    strEl(0x4282, 'webm'),
    uintEl(0x4287, 2),
    uintEl(0x4285, 2),
  );
  // A scale of 1,000,000 ns makes one tick a millisecond, so the duration and the cluster, block
  // and cue times are all in ms.
  const info = el(ID.Info, uintEl(ID.TimecodeScale, 1_000_000), floatEl(ID.Duration, durationMs), strEl(ID.MuxingApp, 'make_media'), strEl(ID.WritingApp, 'make_media'));
  const tracks = el(
    ID.Tracks,
    el(ID.TrackEntry, uintEl(0xd7, 1), uintEl(0x73c5, 1), uintEl(0x83, 1), uintEl(0x9c, 0), strEl(0x86, 'V_VP8'), el(0xe0, uintEl(0xb0, WIDTH), uintEl(0xba, HEIGHT))),
  );

  // One cluster per key frame, so every cue points at a cluster that starts with one.
  const clusters = [];
  for (const frame of frames) {
    // The second condition gives the first frame a cluster even if it isn't a key frame.
    if (frame.key || clusters.length === 0) clusters.push({ timeMs: frame.timeMs, blocks: [] });
    const cluster = clusters.at(-1);
    const relative = Buffer.alloc(2);
    // A signed 16-bit offset from the cluster's start. With 2-second clusters it reaches 1900; key
    // frames more than about 32 seconds apart would make the write throw.
    relative.writeInt16BE(frame.timeMs - cluster.timeMs);
    // Block layout: track 1 as a variable-length number, the relative time, a flags byte whose top
    // bit marks a key frame, then the VP8 data.
    cluster.blocks.push(el(0xa3, Buffer.from([0x81]), relative, Buffer.from([frame.key ? 0x80 : 0x00]), frame.data));
  }
  const clusterBytes = clusters.map((c) => el(ID.Cluster, uintEl(0xe7, c.timeMs), ...c.blocks));

  // Positions are relative to the segment's content; the seek head's own size is fixed by
  // writing its positions in 4 bytes.
  const seekHeadFor = (positions) =>
    el(ID.SeekHead, ...positions.map(([id, pos]) => el(ID.Seek, el(ID.SeekID, idBytes(id)), uintEl(ID.SeekPosition, pos, 4))));
  // First pass with zero positions, only to measure the length; the real seek head built below has
  // the same one.
  const seekHeadLength = seekHeadFor([
    [ID.Info, 0],
    [ID.Tracks, 0],
    [ID.Cues, 0],
  ]).length;
  const infoPos = seekHeadLength;
  const tracksPos = infoPos + info.length;
  let offset = tracksPos + tracks.length;
  // Running sum over the clusters; it holds only while the segment is concatenated in the order
  // seek head, info, tracks, clusters, cues.
  const clusterPositions = clusterBytes.map((bytes) => {
    const at = offset;
    offset += bytes.length;
    return at;
  });
  const cuesPos = offset;
  const cues = el(
    ID.Cues,
    ...clusters.map((c, i) => el(0xbb, uintEl(0xb3, c.timeMs), el(0xb7, uintEl(0xf7, 1), uintEl(0xf1, clusterPositions[i])))),
  );
  const seekHead = seekHeadFor([
    [ID.Info, infoPos],
    [ID.Tracks, tracksPos],
    [ID.Cues, cuesPos],
  ]);
  const segment = el(ID.Segment, seekHead, info, tracks, ...clusterBytes, cues);
  return Buffer.concat([header, segment]);
}

// ---------------------------------------------------------------- main

mkdirSync(OUT, { recursive: true });
const wav = makeWav(3);
writeFileSync(join(OUT, 'sample.wav'), wav);
console.log(`sample.wav  ${wav.length} bytes`);

const frames = await encodeFrames();
// An empty result fails on the count before frames[0] is read. Throwing here keeps an incomplete
// video from being written.
if (frames.length !== FPS * SECONDS || !frames[0].key) throw new Error(`encoder gave ${frames.length} frames`);
const webm = muxWebm(frames, SECONDS * 1000);
writeFileSync(join(OUT, 'sample.webm'), webm);
console.log(`sample.webm ${webm.length} bytes, ${frames.length} frames, ${SECONDS} s`);
