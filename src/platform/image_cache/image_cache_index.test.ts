/*
 * Runs ImageCacheIndex on a real in-memory SQLite database, so its SQL, constraints and
 * transactions are exercised along with the eviction logic. The module is loaded once, while each
 * test gets an empty database that the index fills with its own schema. Opening a second index on
 * the same database stands for a later session, since the rows stay and only the object's state is
 * rebuilt. Most checks compare the keys handed back for deletion with the entries left, in order
 * of use.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex, toCacheableUrl } from './image_cache_index';
import { sqliteExecutor } from './sqlite_executor';

let sqlite3: Sqlite3Static;
let db: Database;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

beforeEach(() => {
  db = new sqlite3.oo1.DB(':memory:');
});

afterEach(() => {
  db.close();
});

const u = (name: string) => `https://img.example.com/${name}.png`;

/** A clock that only moves when told, so every stamp comes from the index's own ordering. */
function openIndex(maxBytes: number, clock = { t: 1_000 }) {
  // The clock object is read at each stamp, so a test can move time by changing t. With t left at
  // 1000 the stamps run 1000, 1001, 1002, because each is at least one above the last.
  return new ImageCacheIndex(sqliteExecutor(db), { maxBytes, now: () => clock.t });
}

const names = (index: ImageCacheIndex) => index.entries().map((e) => e.url.replace(/^.*\/(\w+)\.png$/, '$1'));

describe('lookup and touch', () => {
  it('finds what was put, by the normalised URL', () => {
    const clock = { t: 5_000 };
    const index = openIndex(1_000, clock);
    // URL parsing lowercases the scheme and host but not the path, so this is stored under the
    // same address as u('a').
    expect(index.put('HTTPS://IMG.example.com/a.png', 'k-a', 120)).toEqual({ stored: true, removedKeys: [] });

    expect(index.lookup(u('a'))).toEqual({ url: u('a'), cacheKey: 'k-a', size: 120, fetchedAt: 5_000, lastUsed: 5_000 });
    expect(index.lookup(u('b'))).toBeUndefined();
  });

  it('touch moves last-used forward and leaves fetched-at alone', () => {
    const clock = { t: 5_000 };
    const index = openIndex(1_000, clock);
    index.put(u('a'), 'k-a', 1);
    clock.t = 9_000;
    index.touch(u('a'));
    expect(index.lookup(u('a'))).toMatchObject({ fetchedAt: 5_000, lastUsed: 9_000 });
  });

  it('orders uses within the same millisecond, and after the clock went back', () => {
    const clock = { t: 5_000 };
    const index = openIndex(1_000, clock);
    index.put(u('a'), 'k-a', 1);
    index.put(u('b'), 'k-b', 1);
    // The clock stands still, so a and b are stamped 5000 and 5001, and this touch gives a 5002.
    index.touch(u('a'));
    expect(names(index)).toEqual(['b', 'a']);

    clock.t = 10;
    // The new index starts from the newest stored stamp, 5002. The touch therefore writes 5003
    // although the clock says 10; using the clock alone would make b the oldest again.
    const reopened = openIndex(1_000, clock);
    reopened.touch(u('b'));
    expect(names(reopened)).toEqual(['a', 'b']);
  });
});

/**
 * A put carries a name and a size in bytes, a touch just a name.
 */
type Step = ['put', string, number] | ['touch', string];

describe('eviction by least recent use under the byte bound', () => {
  // Each row gives the title, the bound, the steps, the keys evicted in order and the names kept,
  // oldest first. In 'as many as needed' the last put brings the total to 180; dropping a, b and c
  // takes it to 150, 120 and 90, where eviction stops.
  it.each<[string, number, Step[], string[], string[]]>([
    ['nothing while the total stays under', 100, [['put', 'a', 40], ['put', 'b', 40]], [], ['a', 'b']],
    ['nothing when the total equals the bound', 100, [['put', 'a', 40], ['put', 'b', 40], ['put', 'c', 20]], [], ['a', 'b', 'c']],
    ['the oldest first', 100, [['put', 'a', 40], ['put', 'b', 40], ['put', 'c', 40]], ['k-a'], ['b', 'c']],
    ['a touched entry outlives a newer one', 100, [['put', 'a', 40], ['put', 'b', 40], ['touch', 'a'], ['put', 'c', 40]], ['k-b'], ['a', 'c']],
    ['as many as needed', 100, [['put', 'a', 30], ['put', 'b', 30], ['put', 'c', 30], ['put', 'd', 90]], ['k-a', 'k-b', 'k-c'], ['d']],
    ['never the entry just put, even when it alone fills the bound', 100, [['put', 'a', 10], ['put', 'b', 100]], ['k-a'], ['b']],
    ['nothing for an image larger than the bound, which is not stored', 100, [['put', 'a', 40], ['put', 'b', 101]], [], ['a']],
  ])('%s', (_case, maxBytes, steps, evicted, kept) => {
    const index = openIndex(maxBytes);
    const removed: string[] = [];
    for (const step of steps) {
      // Keys are gathered over all the steps, so an eviction that comes too early or in the wrong
      // order shows up as well.
      if (step[0] === 'put') removed.push(...index.put(u(step[1]), `k-${step[1]}`, step[2]).removedKeys);
      else index.touch(u(step[1]));
    }
    expect(removed).toEqual(evicted);
    expect(names(index)).toEqual(kept);
    expect(index.totalBytes()).toBeLessThanOrEqual(maxBytes);
  });

  it('evicts down to a bound made smaller since the last session', () => {
    const wide = openIndex(1_000);
    for (const name of ['a', 'b', 'c']) wide.put(u(name), `k-${name}`, 40);

    const narrow = openIndex(50);
    // Opening with a smaller bound removes nothing by itself; this call does. The total goes from
    // 120 to 80 to 40, the first value within 50.
    expect(narrow.evictToBound()).toEqual(['k-a', 'k-b']);
    expect(names(narrow)).toEqual(['c']);
  });
});

describe('replacing an entry', () => {
  it('counts only the new size and hands back the old key', () => {
    const index = openIndex(100);
    index.put(u('a'), 'k-a1', 40);
    // The old key is handed back because it differs from the new one. A put that reuses the same
    // key must not list it, or the caller would delete the bytes just stored.
    expect(index.put(u('a'), 'k-a2', 20)).toEqual({ stored: true, removedKeys: ['k-a1'] });
    expect(index.totalBytes()).toBe(20);

    // 20 + 70 fits; had the old 40 still counted, 'a' would be evicted.
    expect(index.put(u('b'), 'k-b', 70).removedKeys).toEqual([]);
    expect(index.lookup(u('a'))).toMatchObject({ cacheKey: 'k-a2', size: 20 });
  });

  it('drops the stale entry when the new bytes exceed the bound', () => {
    const index = openIndex(100);
    index.put(u('a'), 'k-a1', 40);
    // The old row goes even though nothing replaces it, otherwise lookup would keep serving
    // outdated bytes. The new key is not in the list, as it never entered the index.
    expect(index.put(u('a'), 'k-a2', 500)).toEqual({ stored: false, removedKeys: ['k-a1'] });
    expect(index.lookup(u('a'))).toBeUndefined();
    expect(index.totalBytes()).toBe(0);
  });
});

it('totals count each entry once, at its latest size, and drop evicted ones', () => {
  const index = openIndex(100);
  expect(index.totals()).toEqual({ entries: 0, bytes: 0 });
  index.put(u('a'), 'k-a1', 40);
  index.put(u('b'), 'k-b', 30);
  index.put(u('a'), 'k-a2', 10);
  // The second put for a replaces its 40 with 10, giving 10 + 30. It also renews a's stamp, which
  // leaves b as the older entry.
  expect(index.totals()).toEqual({ entries: 2, bytes: 40 });
  // 110 is over the bound: 'b', now the least recently used, goes.
  index.put(u('c'), 'k-c', 70);
  expect(index.totals()).toEqual({ entries: 2, bytes: 80 });
});

// Relative addresses fail to parse because no base URL is given; the others parse but have a
// scheme other than http or https. Both end as null in toCacheableUrl.
describe('refused URLs', () => {
  it.each([
    '',
    'avatar.png',
    '/uploads/avatar.png',
    '//img.example.com/a.png',
    'ftp://img.example.com/a.png',
    'file:///etc/passwd',
    'data:image/png;base64,iVBORw0KGgo=',
    'blob:https://app.example.com/0b7c',
    'javascript:alert(1)',
  ])('%j is neither stored nor found', (url) => {
    const index = openIndex(100);
    expect(toCacheableUrl(url)).toBeNull();
    expect(index.put(url, 'k', 1)).toEqual({ stored: false, removedKeys: [] });
    expect(index.lookup(url)).toBeUndefined();
    expect(index.entries()).toEqual([]);
  });

  it.each(['http://img.example.com/a.png', 'HTTPS://img.example.com/a.png?x=1'])('%j is accepted', (url) => {
    expect(openIndex(100).put(url, 'k', 1).stored).toBe(true);
  });
});

it('clear hands back every key and empties the index', () => {
  const index = openIndex(100);
  index.put(u('a'), 'k-a', 10);
  index.put(u('b'), 'k-b', 10);
  // Sorted because the check is about which keys come back, not their order.
  expect(index.clear().sort()).toEqual(['k-a', 'k-b']);
  expect(index.entries()).toEqual([]);
  expect(index.totalBytes()).toBe(0);
});
