// @vitest-environment node
// A release build carries none of the fakes or test hooks of the browser-test build. The app's
// own code is built as Vite builds it (libraries left out, which keeps this quick) and searched
// for texts that only the fakes hold; the same build with VITE_PLATFORM=fake must hold them all,
// or the search would prove nothing.
import { describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';

const FAKE_ONLY_TEXTS = [
  '__belvaneTest',
  'test.googleAccount',
  'test.contact',
  'fake-google-id-token',
  'test-push-token',
  'Berlin Hauptbahnhof',
  'Ada Lovelace',
  // The kit's demo screens of the browser tests.
  'KitDemoList',
  'PhotoPickDemo',
];

async function appCode(platformSetting: string | undefined): Promise<string> {
  const saved = process.env.VITE_PLATFORM;
  if (platformSetting === undefined) delete process.env.VITE_PLATFORM;
  else process.env.VITE_PLATFORM = platformSetting;
  try {
    const result = await build({
      logLevel: 'silent',
      build: {
        write: false,
        rolldownOptions: {
          input: 'src/main.tsx',
          // Packages are not the app's code; leaving them out keeps the build to a second or two.
          external: (id: string) => !id.startsWith('.') && !id.startsWith('/') && !id.startsWith('\0'),
        },
      },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    return outputs
      .flatMap((o) => o.output)
      .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
      .join('\n');
  } finally {
    if (saved === undefined) delete process.env.VITE_PLATFORM;
    else process.env.VITE_PLATFORM = saved;
  }
}

describe('the release build', () => {
  it('holds no fake platform and no test hook, which the test build does', async () => {
    const release = await appCode(undefined);
    const testBuild = await appCode('fake');
    expect(release).toContain('maps.googleapis.com');
    expect(FAKE_ONLY_TEXTS.filter((t) => release.includes(t))).toEqual([]);
    expect(FAKE_ONLY_TEXTS.filter((t) => !testBuild.includes(t))).toEqual([]);
  }, 60_000);
});
