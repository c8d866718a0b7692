// The cases of every parse path, for the browser test to run in Chromium.
import { runJsonCases } from '../unit/support/json_cases';

(globalThis as { runJsonCases?: typeof runJsonCases }).runJsonCases = runJsonCases;
