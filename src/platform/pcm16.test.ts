/*
 * Checks the path from float audio blocks to 16-bit chunks: channels are averaged and clamped,
 * scaled to integers, then gathered into fixed-size arrays. The chunker tests collect what the
 * callback receives, so they see both the values and the moment of each hand-over.
 */
import { downmixSample, Pcm16Chunker, toPcm16 } from './pcm16';

const block = (...channels: number[][]) => channels.map((c) => Float32Array.from(c));

describe('downmixing to one clamped channel', () => {
  it.each<[string, number[][], number]>([
    ['one channel passes through', [[0.25]], 0.25],
    ['two channels are averaged', [[0.5], [-0.25]], 0.125],
    ['a peak above full scale is held at 1', [[1.3], [1.3]], 1],
    ['a trough below full scale is held at -1', [[-1.7]], -1],
    ['an average back in range is not clamped', [[1.4], [0.2]], 0.8],
    ['a broken input is silence', [[Number.NaN]], 0],
  ])('%s', (_, channels, expected) => {
    // Compared to six places because values such as 1.4 and 0.2 are not exact in a Float32Array.
    expect(downmixSample(block(...channels), 0)).toBeCloseTo(expected, 6);
  });
});

describe('16-bit conversion', () => {
  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [0.5, 16384],
    [-0.5, -16384],
  ])('%d is %d', (sample, value) => {
    // The two signs scale differently: 0.5 * 32767 = 16383.5 rounds up to 16384, while -0.5 *
    // 32768 is exactly -16384.
    expect(toPcm16(sample)).toBe(value);
  });

  it('never wraps around, however far a stereo input overshoots', () => {
    const chunks: Int16Array[] = [];
    const chunker = new Pcm16Chunker(4, (c) => chunks.push(c));
    chunker.push(block([1.5, 2, -1.5, -3], [1.5, 2, -1.5, -3]));
    expect(Array.from(chunks[0])).toEqual([32767, 32767, -32768, -32768]);
  });
});

describe('Pcm16Chunker', () => {
  it('hands on full chunks across block borders, then the rest on flush', () => {
    const chunks: number[][] = [];
    const chunker = new Pcm16Chunker(3, (c) => chunks.push(Array.from(c)));
    chunker.push(block([0, 0.5]));
    expect(chunks).toEqual([]);
    chunker.push(block([1, -1, -0.5]));
    // The first block left two samples waiting. The 1 completes the chunk of three, and the other
    // two samples start the next one.
    expect(chunks).toEqual([[0, 16384, 32767]]);
    chunker.flush();
    expect(chunks).toEqual([
      [0, 16384, 32767],
      [-32768, -16384],
    ]);
    // Nothing is pending after the first flush, so a second one must not emit an empty chunk.
    chunker.flush();
    expect(chunks).toHaveLength(2);
  });

  it('gives each chunk its own memory, since chunks are transferred away', () => {
    const chunks: Int16Array[] = [];
    const chunker = new Pcm16Chunker(2, (c) => chunks.push(c));
    chunker.push(block([0.5, 0.5, -0.5, -0.5]));
    expect(chunks[0].buffer).not.toBe(chunks[1].buffer);
    expect(Array.from(chunks[0])).toEqual([16384, 16384]);
  });

  it('skips a block without channels (no input connected yet)', () => {
    const chunker = new Pcm16Chunker(2, () => {
      throw new Error('nothing to hand on');
    });
    chunker.push([]);
    chunker.flush();
  });
});
