import { Empty } from './empty';

export const LOAD_FAILED_TEXT = '加载失败，点击重试';

/**
 * What a list shows when its first load failed: unlike an empty reply it says so, and a tap
 * anywhere on it asks again.
 */
export function LoadFailed({ onRetry, marginTop }: { onRetry: () => void; marginTop?: number }) {
  return <Empty text={LOAD_FAILED_TEXT} lines={[]} marginTop={marginTop} onTap={onRetry} />;
}
