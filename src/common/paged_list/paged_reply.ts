import { ApiClient } from '../api_client/api_client';
import type { ApiResponse } from '../api_client/api_response';
import { HttpMethod } from '../api_client/http_method';
import type { RefreshController } from './refresh_controller';

/**
 * One list reply as a paged list sees it: the items read, or a failure with the envelope when
 * there was one (null for a transport failure or data that didn't read as the expected items).
 */
export type ListReply<T> = { readonly ok: true; readonly items: T[] } | { readonly ok: false; readonly response: ApiResponse | null };

/**
 * Reads every item before anything is shown: one item of the wrong shape fails the whole reply,
 * so a page never shows half of what it was sent.
 */
export function readItems<T>(data: unknown, read: (json: unknown) => T): T[] | null {
  if (!Array.isArray(data)) return null;
  try {
    return data.map((item) => read(item));
  } catch (e) {
    console.log(`reply item unreadable >>>>>>>${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** GETs a list; never throws (a 401 never settles, the client handles it). */
export async function fetchList<T>(path: string, params: Record<string, unknown> | undefined, read: (json: unknown) => T): Promise<ListReply<T>> {
  let response: ApiResponse;
  try {
    response = await ApiClient.request(path, HttpMethod.get, params === undefined ? {} : { params });
  } catch {
    return { ok: false, response: null };
  }
  if (response.statusCode !== 200) return { ok: false, response };
  const items = readItems(response.data, read);
  return items ? { ok: true, items } : { ok: false, response: null };
}

/** A full page keeps the footer ready for more; a shorter one ends paging until the next reload. */
export function applyPagingRule(refreshController: RefreshController, replyLength: number, pageSize: number): void {
  if (replyLength >= pageSize) refreshController.loadComplete();
  else refreshController.loadNoData();
}

/**
 * Decides which replies of a paged list still count. A reload takes a fresh ticket, which voids
 * every request already out; a next page shares the current one; applying a reply voids the
 * rest. So a late page of an earlier filter, or a page that raced a reload, never mixes in.
 */
export class ReplyGate {
  private _version = 0;

  /** For a request that replaces the list. */
  reload(): number {
    return ++this._version;
  }

  /** For a request that adds to the list shown. */
  next(): number {
    return this._version;
  }

  holds(ticket: number): boolean {
    return ticket === this._version;
  }

  /** A reply was applied: nothing still out may be applied over it. */
  applied(): void {
    this._version++;
  }
}
