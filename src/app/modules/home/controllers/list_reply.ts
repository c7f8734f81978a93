import { ApiClient } from '../../../../common/api_client/api_client';
import type { ApiResponse } from '../../../../common/api_client/api_response';
import { HttpMethod } from '../../../../common/api_client/http_method';
import type { DropdownSelectOption } from '../../../../components/dropdown_select/dropdown_select';
import { JsonReader } from '../../../../models/value_model';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import type { RefreshController } from './refresh_controller';

/** The back end's page size of the home lists; no page size is sent, the paging rule counts on it. */
export const HOME_PAGE_SIZE = 20;

/**
 * One list reply as the home lists see it: the items read, or a failure with the envelope when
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
export async function fetchList<T>(path: string, params: Record<string, unknown>, read: (json: unknown) => T): Promise<ListReply<T>> {
  let response: ApiResponse;
  try {
    response = await ApiClient.request(path, HttpMethod.get, { params });
  } catch {
    return { ok: false, response: null };
  }
  if (response.statusCode !== 200) return { ok: false, response };
  const items = readItems(response.data, read);
  return items ? { ok: true, items } : { ok: false, response: null };
}

/** The failure toast of the home lists: the reply's message (its first item), else "请求失败". */
export function showFailure(response: ApiResponse | null): void {
  LoadingOverlay.showToast(response ? response.messageText('请求失败') : '请求失败');
}

/**
 * An option of the home dropdowns as plain data. The controllers load with the route table, and
 * a type-only import keeps the dropdown's view code out of the first screen's bundle.
 */
export function dropdownOption(name: string, id: number): DropdownSelectOption<number> {
  return { name, id };
}

/** A filter option of the home dropdowns: {"name", "id"}. */
export function readOption(json: unknown): DropdownSelectOption<number> {
  const r = JsonReader.of('option', json);
  return dropdownOption(r.text('name') ?? '', Math.trunc(r.requiredNumber('id')));
}

/** A full page keeps the footer ready for more; a shorter one ends paging until the next reload. */
export function applyPagingRule(refreshController: RefreshController, replyLength: number): void {
  if (replyLength >= HOME_PAGE_SIZE) refreshController.loadComplete();
  else refreshController.loadNoData();
}
