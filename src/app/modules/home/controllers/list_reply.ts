import type { DropdownSelectOption } from '../../../../components/dropdown_select/dropdown_select';
import { applyPagingRule as applySharedPagingRule } from '../../../../common/paged_list/paged_reply';
import type { RefreshController } from '../../../../common/paged_list/refresh_controller';
import { JsonReader } from '../../../../models/value_model';

export { fetchList, readItems, type ListReply } from '../../../../common/paged_list/paged_reply';
export { showFailure } from '../../../../common/utils/request_helpers';

/** The back end's page size of the home lists; no page size is sent, the paging rule counts on it. */
export const HOME_PAGE_SIZE = 20;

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

/** The home lists' paging rule, on pages of 20. */
export function applyPagingRule(refreshController: RefreshController, replyLength: number): void {
  applySharedPagingRule(refreshController, replyLength, HOME_PAGE_SIZE);
}
