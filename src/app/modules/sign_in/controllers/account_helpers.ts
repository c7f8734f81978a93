import { ApiClient } from '../../../../common/api_client/api_client';
import { HttpMethod } from '../../../../common/api_client/http_method';
import { hideLoading, showLoading } from '../../../../common/utils/utils';
import { insertKeyboardDoneBar } from '../../../../components/keyboard_done_bar/keyboard_done_bar';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import type { OverlayEntry } from '../../../../platform/overlay';
import type { ReactiveValue } from '../../../../platform/reactive';
import type { FocusNode } from '../../../../platform/text_input';

/**
 * Asks the back end at `path` to text a code to `phone`; true when it says it has.
 * A refusal or a failed request has shown its plain toast already.
 */
export async function requestSmsCode(path: string, phone: string): Promise<boolean> {
  const loading = showLoading();
  try {
    const response = await ApiClient.request(path, HttpMethod.post, { data: { phone } });
    await hideLoading(loading);
    if (response.statusCode === 200) return true;
    LoadingOverlay.showToast(response.messageText('发送失败'));
  } catch {
    await hideLoading(loading);
    LoadingOverlay.showToast('发送失败');
  }
  return false;
}

/** A page controller that holds the keyboard Done bar of its fields. */
export interface DoneBarPage {
  doneBarEntry: OverlayEntry | null;
  showOverlay(): void;
  removeOverlay(): void;
}

/** Keeps `focused` in step with `node`, with the Done bar shown while the field holds the focus. */
export function followFieldFocus(page: DoneBarPage, node: FocusNode, focused: ReactiveValue<boolean>): void {
  node.addListener(() => {
    focused.value = node.hasFocus;
    if (node.hasFocus) page.showOverlay();
    else page.removeOverlay();
  });
}

/** Inserts the bar (`height` in design units) unless the page holds one already. */
export function showDoneBar(page: DoneBarPage, height: number, onDone?: () => void): void {
  if (page.doneBarEntry) return;
  page.doneBarEntry = insertKeyboardDoneBar(height, onDone);
}

export function removeDoneBar(page: DoneBarPage): void {
  page.doneBarEntry?.remove();
  page.doneBarEntry = null;
}
