import '@testing-library/jest-dom/vitest';
import { clearFailures, clearSeen } from '../../dev/backend/control';
import { standInServer } from '../../dev/backend/node';
import { resetData } from '../../dev/backend/store';
import { LoadingOverlay } from '../platform/loading_overlay';

// Toasts are asserted through LoadingOverlay spies; a real antd toast would keep rendering
// (its 2 s close timer) after a test file's DOM is gone.
vi.mock('../platform/antd_toast', () => ({ Toast: { show: () => ({ close() {} }) } }));

// antd-mobile's renderer hook needs a DOM; files that opt into the node environment don't get it.
if (typeof window !== 'undefined') await import('../platform/antd_react19');

beforeAll(() => standInServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // A showing a test left open would hold the spinner up in the next one.
  LoadingOverlay.dismissAll();
  standInServer.resetHandlers();
  clearFailures();
  clearSeen();
  resetData();
});
afterAll(() => standInServer.close());
