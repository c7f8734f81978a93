/** Where the image bytes live; the index only knows their keys. */
export interface BlobStore {
  /**
   * A miss resolves to undefined in both stores; it is a normal result, not an error.
   */
  read(key: string): Promise<Blob | undefined>;
  write(key: string, blob: Blob): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

export class MemoryBlobStore implements BlobStore {
  private readonly blobs = new Map<string, Blob>();

  async read(key: string): Promise<Blob | undefined> {
    return this.blobs.get(key);
  }

  async write(key: string, blob: Blob): Promise<void> {
    this.blobs.set(key, blob);
  }

  async delete(key: string): Promise<void> {
    this.blobs.delete(key);
  }

  async keys(): Promise<string[]> {
    // Copied into an array, so a caller may delete entries while looping over the result.
    return [...this.blobs.keys()];
  }

  async clear(): Promise<void> {
    this.blobs.clear();
  }
}

// Cache Storage keys are requests; a reserved host keeps ours apart from any real URL.
const KEY_PREFIX = 'https://image-cache.invalid/';

export class CacheStorageBlobStore implements BlobStore {
  constructor(private readonly cache: Cache) {}

  async read(key: string): Promise<Blob | undefined> {
    const response = await this.cache.match(KEY_PREFIX + encodeURIComponent(key));
    return response ? response.blob() : undefined;
  }

  async write(key: string, blob: Blob): Promise<void> {
    // response.blob() takes its type from the Content-Type header, so this is what lets read
    // return a blob with its type intact.
    const headers = blob.type ? { 'Content-Type': blob.type } : undefined;
    await this.cache.put(KEY_PREFIX + encodeURIComponent(key), new Response(blob, { headers }));
  }

  async delete(key: string): Promise<void> {
    await this.cache.delete(KEY_PREFIX + encodeURIComponent(key));
  }

  async keys(): Promise<string[]> {
    const requests = await this.cache.keys();
    // Undoes the encoding done in write: the key 'a/b' is stored with the path 'a%2Fb' and comes
    // back as 'a/b'. Requests outside the prefix are skipped, as slicing them would give
    // meaningless keys.
    return requests
      .map((request) => request.url)
      .filter((url) => url.startsWith(KEY_PREFIX))
      .map((url) => decodeURIComponent(url.slice(KEY_PREFIX.length)));
  }

  async clear(): Promise<void> {
    // There is no prefix check here, so the Cache passed in must hold nothing else worth keeping.
    await Promise.all((await this.cache.keys()).map((request) => this.cache.delete(request)));
  }
}
