// @vitest-environment node
// The import check of the test command (scripts/check-imports.mjs) on small trees of its own: it
// names every import circle and every import that runs up the layers or from the kit into the
// controllers, and passes a tree that has none.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Shared by the tests: check() adds each folder it creates, and the hook below empties the list
 * after every test.
 */
const made: string[] = [];
afterEach(() => {
  // splice(0) hands over the folders and clears the list in one go, so a later test does not go
  // through them again. With force, a folder that is already gone is no error.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Runs the check on a src/ folder made of the files given (path → text). */
function check(files: Record<string, string>): { code: number | null; lines: string[] } {
  // mkdtempSync adds a random ending to the prefix, so the trees of two runs never mix.
  const dir = mkdtempSync(join(tmpdir(), 'imports-'));
  // Noted before the first file is written, so the folder is removed even when writing fails.
  made.push(dir);
  for (const [path, text] of Object.entries(files)) {
    // Makes the parent folders first, such as src/components/kit for the kit's file; with
    // recursive, a folder that exists already is no error.
    mkdirSync(dirname(join(dir, 'src', path)), { recursive: true });
    writeFileSync(join(dir, 'src', path), text);
  }
  // The script path is relative, so the tests have to run from the folder that holds scripts/.
  // Without the encoding, stdout would be a Buffer, which has no trim().
  const run = spawnSync(process.execPath, ['scripts/check-imports.mjs', join(dir, 'src')], { encoding: 'utf8' });
  // The code is null when a signal ended the process. Output with nothing in it gives one empty
  // line, not an empty list.
  return { code: run.status, lines: run.stdout.trim().split('\n') };
}

// A tree whose imports all go down: app, screen, kit, controller, repository, model, helper, platform.
const SOUND = {
  'main.tsx': "import { Screen } from './views/Screen';\n",
  'views/Screen.tsx': "import { PageFrame } from '../components/kit/PageFrame';\nimport { Con } from '../controllers/Con';\nexport const Screen = 1;\n",
  'components/kit/PageFrame.tsx':
    "import { css } from '../../helpers/Styles';\nimport type { Model } from '../../models/model';\nexport const PageFrame = 1;\n",
  'controllers/Con.ts': "import * as repo from '../repositories/repo';\nexport class Con {}\n",
  'repositories/repo.ts': "import { Model } from '../models/model';\nimport { api } from '../helpers/api';\n",
  'models/model.ts': "import { json } from '../helpers/Styles';\nexport class Model {}\n",
  'helpers/Styles.ts': "import { config } from '../config';\nexport const css = 1;\n",
  'helpers/api.ts': "import { platform } from '../platform';\nexport const api = 1;\n",
  'platform/index.ts': "import type { Platform } from './types';\nexport const platform = 1;\n",
  'platform/types.ts': 'export interface Platform {}\n',
  'config.ts': 'export const config = {};\n',
};

describe('the import check', () => {
  it('passes a tree whose imports all go down the layers', () => {
    const { code, lines } = check(SOUND);
    // Compares the whole output, so a sound tree prints the summary and nothing else. The 11 is
    // the number of entries in SOUND and changes with it.
    expect(lines).toEqual(['11 files of src/: 0 import circles, 0 imports against the layers']);
    expect(code).toBe(0);
  });

  it.each([
    [
      'a repository that imports a controller',
      { 'repositories/repo.ts': "import { Con } from '../controllers/Con';\n" },
      'upward import: src/repositories/repo.ts (repositories) -> src/controllers/Con.ts (controllers)',
    ],
    [
      'the kit taking a hook from a screen, by a dynamic import',
      { 'components/kit/PageFrame.tsx': "export const load = () => import('../../views/Screen');\n" },
      'upward import: src/components/kit/PageFrame.tsx (kit) -> src/views/Screen.tsx (screens)',
    ],
    [
      'the kit taking a type of the controllers',
      { 'components/kit/PageFrame.tsx': "import type { Con } from '../../controllers/Con';\n" },
      'forbidden import: src/components/kit/PageFrame.tsx (kit) -> src/controllers/Con.ts (controllers)',
    ],
    [
      'a helper re-exporting a model',
      { 'helpers/Styles.ts': "export { Model } from '../models/model';\n" },
      'upward import: src/helpers/Styles.ts (helpers) -> src/models/model.ts (models)',
    ],
  ])('names %s', (_case, change, finding) => {
    // The later spread wins, so the case replaces the whole text of that file, and its former
    // imports go with it.
    const { code, lines } = check({ ...SOUND, ...change });
    // Looks for one line among several, because a change can cause more than one finding: a
    // repository importing Con.ts also closes a circle, as Con.ts imports the repository.
    expect(lines).toContain(finding);
    expect(code).toBe(1);
  });

  it('names a circle within one layer, with the files it runs through', () => {
    // Each circle has one link that is an import type (index.ts to types.ts, c.ts to a.ts), so
    // type imports must count as links too. The files stay within their own layer, which is why no
    // upward import is expected.
    const { code, lines } = check({
      ...SOUND,
      'platform/types.ts': "import { platform } from './index';\nexport interface Platform {}\n",
      'controllers/a.ts': "import { b } from './b';\n",
      'controllers/b.ts': "import { c } from './c';\n",
      'controllers/c.ts': "import type { a } from './a';\n",
    });
    // The first file is named again at the end, so a circle of 2 files shows three paths.
    expect(lines).toContain('import circle of 2 files: src/platform/index.ts -> src/platform/types.ts -> src/platform/index.ts');
    expect(lines).toContain('import circle of 3 files: src/controllers/a.ts -> src/controllers/b.ts -> src/controllers/c.ts -> src/controllers/a.ts');
    // The summary comes last. The pattern leaves the file count open, since this tree has three
    // files more than SOUND.
    expect(lines.at(-1)).toMatch(/: 2 import circles, 0 imports against the layers$/);
    expect(code).toBe(1);
  });
});
