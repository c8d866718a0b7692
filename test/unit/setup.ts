// Shared set-up of the unit and component tests.
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { onForcedLogout } from '../../src/helpers/ApiProvider';
import { CommunFun } from '../../src/helpers/CommunFun';

setupIonicReact({ mode: 'md', animated: false });
// A loaded machine (CI runs many test files at once) can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });
afterEach(() => cleanup());
// As the app does at its start: an answer with status 401 runs the forced logout.
onForcedLogout((context) => CommunFun.logoutMenually(context));
