/** Node's own FormData, File and Blob, read off a form that Node's fetch parsed. */
async function nodeFormTypes() {
  const body = '--b\r\nContent-Disposition: form-data; name="f"; filename="f"\r\n\r\nf\r\n--b--\r\n';
  const form = await new Response(body, { headers: { 'content-type': 'multipart/form-data; boundary=b' } }).formData();
  const file = form.get('f') as File;
  return { FormData: form.constructor, File: file.constructor, Blob: Object.getPrototypeOf(file.constructor.prototype).constructor };
}

/**
 * The request interceptor hands a form to Node's fetch, which can't read jsdom's Blob: the file part
 * would arrive as "undefined". With Node's own form types the bytes, name and type arrive intact.
 */
export function withNodeMultipart(): void {
  beforeAll(async () => {
    for (const [name, type] of Object.entries(await nodeFormTypes())) vi.stubGlobal(name, type);
  });
  afterAll(() => vi.unstubAllGlobals());
}

/** A file of `size` bytes that starts with `head`. */
export function fileOf(name: string, size: number, head: string | Uint8Array = ''): { name: string; blob: Blob } {
  const bytes = new Uint8Array(size);
  bytes.set(typeof head === 'string' ? new TextEncoder().encode(head) : head);
  return { name, blob: new Blob([bytes]) };
}

/** The leading bytes of each image kind, by extension. */
const IMAGE_HEADS: Readonly<Record<string, readonly number[]>> = {
  '.png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  '.jpg': [0xff, 0xd8, 0xff, 0xe0],
  '.jpeg': [0xff, 0xd8, 0xff, 0xe0],
  '.gif': [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
};

/** A file of `size` bytes that starts as an image of its extension's kind does, followed by `text`. */
export function imageOf(name: string, size: number, text = ''): { name: string; blob: Blob } {
  const head = IMAGE_HEADS[name.substring(name.lastIndexOf('.')).toLowerCase()];
  if (!head) throw new Error(`no image kind for ${name}`);
  return fileOf(name, size, Uint8Array.from([...head, ...new TextEncoder().encode(text)]));
}
