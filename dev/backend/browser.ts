import { setupWorker } from 'msw/browser';
import { clearFailures, clearSeen, delayRoute, failRoute, seen } from './control';
import { handlers } from './handlers';
import { resetData } from './store';

declare global {
  interface Window {
    /** The e2e tests steer the stand-in through this. */
    __standIn?: {
      failRoute: typeof failRoute;
      clearFailures: typeof clearFailures;
      seen: typeof seen;
      clearSeen: typeof clearSeen;
      reset: typeof resetData;
      delayRoute: typeof delayRoute;
    };
  }
}

/** Starts the stand-in back end in the page, through MSW's service worker. */
export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } });
  window.__standIn = { failRoute, clearFailures, seen, clearSeen, reset: resetData, delayRoute };
  console.log('stand-in back end running');
}
