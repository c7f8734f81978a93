import { LoadingOverlay } from '../../platform/loading_overlay';

/**
 * What an upload gave: the stored object's URL, or null. A refusal the teacher must read (a file
 * that is no image) carries its text, so that the page shows that one message and not its own on top.
 */
export interface UploadResult {
  readonly url: string | null;
  readonly reason: string | null;
}

/** The URL of a stored object, or null for a failure that has no message of its own. */
export const uploadResult = (url: string | null): UploadResult => ({ url, reason: null });

export const uploadRefusal = (reason: string): UploadResult => ({ url: null, reason });

/** One failure, one message: the refusal's own text, else the page's `generic` one. */
export function showUploadFailure(result: UploadResult | null, generic: string): void {
  if (result?.reason) LoadingOverlay.showError(result.reason);
  else LoadingOverlay.showToast(generic);
}
