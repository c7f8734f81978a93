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
