import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlExecutor } from './image_cache_index';

/** Adapts an sqlite-wasm database (persistent or in memory) to the index's executor. */
export function sqliteExecutor(db: Database): SqlExecutor {
  return {
    run: (sql, params) => {
      db.exec({ sql, bind: params && params.length > 0 ? [...params] : undefined });
    },
    all: (sql, params) => db.selectObjects(sql, params && params.length > 0 ? [...params] : undefined),
  };
}
