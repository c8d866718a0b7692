// Shared set-up of the unit and component tests.
import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { onForcedLogout } from '../../src/helpers/ApiProvider';
import { CommunFun } from '../../src/helpers/CommunFun';

setupIonicReact({ mode: 'md', animated: false });
// A loaded machine (CI runs many test files at once) can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });
afterEach(() => cleanup());
// A screen that a test opened, or that a screen loads ahead of need, may still be loading when the
// file's last test ends; its modules must not go on loading once the file's environment is gone.
afterAll(() => vi.dynamicImportSettled());
// As the app does at its start: an answer with status 401 runs the forced logout.
onForcedLogout((context) => CommunFun.logoutMenually(context));

// The tests reach no machine but this one: records carry the service's own picture and file
// addresses, and a request for one fails at once, as with no network, instead of waiting on a name
// lookup that may answer after the test has ended.
const fetchHere = globalThis.fetch.bind(globalThis);
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const address = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, globalThis.location?.href);
  const here = address.hostname === '127.0.0.1' || address.hostname === 'localhost';
  if ((address.protocol === 'http:' || address.protocol === 'https:') && !here) {
    return Promise.reject(new TypeError(`Failed to fetch ${address.href}: the tests reach no other machine`));
  }
  return fetchHere(input, init);
};
