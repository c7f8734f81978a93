export type ImageKind = 'jpeg' | 'png' | 'gif';

/** The leading bytes of each kind, as browsers sniff them. */
const SIGNATURES: ReadonlyArray<readonly [ImageKind, readonly number[]]> = [
  ['jpeg', [0xff, 0xd8, 0xff]],
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['gif', [0x47, 0x49, 0x46, 0x38, 0x37, 0x61]],
  ['gif', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]],
];

const LONGEST = Math.max(...SIGNATURES.map(([, bytes]) => bytes.length));

/** What a file's first bytes say it holds, whatever its name says; null for anything but JPEG, PNG or GIF. */
export async function sniffImageKind(blob: Blob): Promise<ImageKind | null> {
  const head = new Uint8Array(await blob.slice(0, LONGEST).arrayBuffer());
  const match = SIGNATURES.find(([, bytes]) => bytes.length <= head.length && bytes.every((b, i) => head[i] === b));
  return match ? match[0] : null;
}
