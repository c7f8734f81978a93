import '../platform/antd_react19';
import '@testing-library/jest-dom/vitest';
import { clearFailures, clearSeen } from '../../dev/backend/control';
import { standInServer } from '../../dev/backend/node';
import { resetData } from '../../dev/backend/store';

beforeAll(() => standInServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  standInServer.resetHandlers();
  clearFailures();
  clearSeen();
  resetData();
});
afterAll(() => standInServer.close());
