// @vitest-environment node
// What the Android and iOS projects tell the phone about the app: its id and name, portrait only,
// push messages on the app's notification channel, and only the permissions that the plugins in
// use need. The Android permissions are those that reach the built app: the app's manifest merged
// with the manifests of the plugins it lists, less what the app's manifest removes.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../../capacitor.config';

const root = join(__dirname, '../../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

// --- Android -----------------------------------------------------------------------------------

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/**
 * Reads the opening tags of one name by regular expression, as one record of attributes per tag.
 * For example, <activity android:name=".MainActivity"> gives { 'android:name': '.MainActivity' }.
 * Comments are cut first, so that a tag commented out does not count. Attributes must be in double
 * quotes, and a ">" inside a value would end the tag early. Nesting is not kept: the result is a
 * flat list in document order.
 */
function tags(xml: string, name: string): Record<string, string>[] {
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...withoutComments.matchAll(new RegExp(`<${name}\\b([^>]*?)/?>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1]!.matchAll(/([\w:.]+)\s*=\s*"([^"]*)"/g)].map((a) => [a[1]!, a[2]!])),
  );
}

const permissionsOf = (xml: string) => tags(xml, 'uses-permission');

/** The manifests of the plugins that the Android project builds, as the sync listed them. */
function pluginManifests(): string[] {
  // This Gradle file names one directory per plugin, relative to the android folder. The match
  // drops the leading "../", so the path left begins with node_modules and fits the project root
  // that read() starts from.
  const settings = read('android/capacitor.settings.gradle');
  const dirs = [...settings.matchAll(/projectDir = new File\('\.\.\/(node_modules\/[^']+)'\)/g)].map((m) => m[1]!);
  // Guards the pattern above: if it stopped matching, the list would be empty and plugin
  // permissions would go unnoticed while the table test still passed for those not held.
  expect(dirs.length).toBeGreaterThan(10);
  // A plugin without a manifest at this place is left out, as it has nothing to add.
  return dirs
    .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(join(root, path)))
    .map(read);
}

/**
 * Repeats the part of Android's manifest merge that matters here. A name marked
 * tools:node="remove" in the app's manifest is taken out wherever it came from, so a permission
 * declared by a plugin disappears too. Such a marker in a plugin's manifest drops only that entry.
 * The set folds together a permission that several manifests declare.
 */
function grantedAndroidPermissions(): Set<string> {
  const app = permissionsOf(read(ANDROID_MANIFEST));
  const removed = new Set(app.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']!));
  const all = [...app, ...pluginManifests().flatMap(permissionsOf)].filter((p) => p['tools:node'] !== 'remove');
  return new Set(all.map((p) => p['android:name']!).filter((name) => !removed.has(name)));
}

const P = 'android.permission.';

// [permission, whether the app holds it, why]
const ANDROID_PERMISSIONS: [string, boolean, string][] = [
  [`${P}INTERNET`, true, 'requests to the service'],
  [`${P}ACCESS_NETWORK_STATE`, true, 'the connection test before each request'],
  [`${P}READ_CONTACTS`, true, 'picking a phone contact'],
  [`${P}WRITE_CONTACTS`, true, 'the contacts plugin asks for it together with reading'],
  [`${P}POST_NOTIFICATIONS`, true, 'push messages and the foreground notification'],
  [`${P}VIBRATE`, true, 'the tick of a turning wheel'],
  [`${P}WAKE_LOCK`, true, 'handling a push message while the phone sleeps'],
  // The system camera app takes the photo and the system photo picker chooses pictures.
  [`${P}CAMERA`, false, 'a photo is taken by the system camera app'],
  [`${P}READ_EXTERNAL_STORAGE`, false, 'pictures come through the system photo picker'],
  [`${P}WRITE_EXTERNAL_STORAGE`, false, 'nothing is saved to shared storage'],
  [`${P}READ_MEDIA_IMAGES`, false, 'pictures come through the system photo picker'],
  [`${P}ACCESS_MEDIA_LOCATION`, false, 'no photo locations are read'],
  [`${P}SCHEDULE_EXACT_ALARM`, false, 'no notification is shown at a set time'],
  [`${P}USE_EXACT_ALARM`, false, 'no notification is shown at a set time'],
  [`${P}RECEIVE_BOOT_COMPLETED`, false, 'nothing is scheduled to survive a restart'],
  [`${P}USE_CREDENTIALS`, false, 'Google sign-in goes through the system credential manager'],
  [`${P}ACCESS_FINE_LOCATION`, false, 'the place search is typed, not located'],
  [`${P}ACCESS_COARSE_LOCATION`, false, 'the place search is typed, not located'],
  [`${P}RECORD_AUDIO`, false, 'no sound is recorded'],
  [`${P}READ_PHONE_STATE`, false, 'calls go through the dialler'],
  ['com.google.android.gms.permission.AD_ID', false, 'the app shows no advertising'],
];

// The permissions are worked out once, while the tests are being collected. A missing settings
// file or too short a plugin list therefore fails the file before a single test of it runs.
describe('the Android project', () => {
  const granted = grantedAndroidPermissions();

  // The third column, the reason, appears only in the test's title; the callback leaves it out.
  it.each(ANDROID_PERMISSIONS)('%s: held %s (%s)', (permission, held) => {
    expect(granted.has(permission)).toBe(held);
  });

  // The other direction of the table: a plugin update that brings a new permission fails here by
  // name, until the permission is either entered as held or removed in the app's manifest.
  it('holds no permission beyond those of the table', () => {
    const known = new Set(ANDROID_PERMISSIONS.filter(([, held]) => held).map(([p]) => p));
    expect([...granted].filter((p) => !known.has(p))).toEqual([]);
  });

  it('is the app of the configuration, in portrait either way up', () => {
    const gradle = read('android/app/build.gradle');
    // The Android id, namespace and label are written out by hand in the native project, so they
    // are compared with the configuration to keep the two from drifting apart.
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${config.appName}</string>`);
    // Takes the first activity in document order, so the main one has to stay ahead of others in
    // the manifest.
    const [activity] = tags(read(ANDROID_MANIFEST), 'activity');
    expect(activity).toMatchObject({ 'android:name': '.MainActivity', 'android:screenOrientation': 'userPortrait' });
  });

  it('hands background push messages to the app channel with the app notification icon', () => {
    // Indexes the meta-data tags by their name; one without a name goes under the empty text
    // instead of failing.
    const meta = Object.fromEntries(tags(read(ANDROID_MANIFEST), 'meta-data').map((m) => [m['android:name'] ?? '', m]));
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']?.['android:value']).toBe('high_importance_channel');
    expect(meta['com.google.firebase.messaging.default_notification_icon']?.['android:resource']).toBe('@drawable/app_icon');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      // The density is passed as the message, as the bare comparison of false with true would not
      // tell which folder lacks the icon.
      expect(existsSync(join(root, `android/app/src/main/res/drawable-${density}/app_icon.png`)), density).toBe(true);
    }
  });
});

// --- iOS ---------------------------------------------------------------------------------------

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

/** The dictionaries, arrays, texts and booleans of a property list. */
function parsePlist(xml: string): Record<string, PlistValue> {
  // Groups of a token: the slash of a closing tag, the name, the slash of an empty tag, and the
  // text up to the next tag. Tags of other names, such as the outer plist, produce no token.
  const tokens = [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)(dict|array|key|string|true|false)(\/?)>([^<]*)/g)];
  // Starts at the first opening dict, which is the root dictionary.
  let i = tokens.findIndex((t) => t[2] === 'dict' && !t[1]);
  // Reads the value that begins at `i` and leaves `i` just past its end. The loops below rely on
  // this: they look at the next token straight after each call.
  const value = (): PlistValue => {
    const [, , tag, selfClosing, text] = tokens[i++]!;
    // Written as an empty tag, so it is a single token and there is no closing one to skip.
    if (tag === 'true' || tag === 'false') return tag === 'true';
    // The opening tag carries the text and has been passed already; i++ steps over the closing
    // tag.
    if (tag === 'string') return (i++, text!.trim());
    // An empty <dict/> or <array/> has no closing tag. Going on to the loops would swallow the
    // tokens that follow as its content.
    if (selfClosing) return tag === 'dict' ? {} : [];
    if (tag === 'array') {
      const items: PlistValue[] = [];
      // Nested arrays are consumed whole by value(), so the first closing array tag seen here
      // belongs to this one.
      while (!(tokens[i]![1] && tokens[i]![2] === 'array')) items.push(value());
      return (i++, items);
    }
    const dict: Record<string, PlistValue> = {};
    while (!(tokens[i]![1] && tokens[i]![2] === 'dict')) {
      const key = tokens[i]![4]!.trim();
      // Steps over the opening and closing tag of the key, so that value() begins at the value's
      // own tag.
      i += 2;
      dict[key] = value();
    }
    return (i++, dict);
  };
  return value() as Record<string, PlistValue>;
}

const info = parsePlist(read('ios/App/App/Info.plist'));
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');

// [key, whether Info.plist holds it, why]; a held usage text must say something.
const IOS_USAGE_TEXTS: [string, boolean, string][] = [
  ['NSCameraUsageDescription', true, 'taking photos for documents, expenses and settings'],
  ['NSPhotoLibraryUsageDescription', true, 'choosing pictures'],
  ['NSPhotoLibraryAddUsageDescription', true, 'the camera plugin asks for it'],
  ['NSContactsUsageDescription', true, 'picking a phone contact'],
  ['NSLocationWhenInUseUsageDescription', false, 'the place search is typed, not located'],
  ['NSLocationAlwaysAndWhenInUseUsageDescription', false, 'the place search is typed, not located'],
  ['NSMicrophoneUsageDescription', false, 'no sound is recorded'],
  ['NSUserTrackingUsageDescription', false, 'nothing is tracked across apps'],
  ['NSFaceIDUsageDescription', false, 'no biometric sign-in'],
  ['NSCalendarsUsageDescription', false, 'appointments stay in the service'],
  ['NSBluetoothAlwaysUsageDescription', false, 'no accessories'],
];

describe('the iOS project', () => {
  it.each(IOS_USAGE_TEXTS)('%s: held %s (%s)', (key, held) => {
    // Asks for two runs of three word characters on one line, so a missing, empty or one-word
    // placeholder such as "ok" fails. A key that is not held must be absent altogether, not merely
    // empty.
    if (held) expect(String(info[key] ?? '')).toMatch(/\w{3}.*\w{3}/);
    else expect(info).not.toHaveProperty(key);
  });

  it('holds no usage text beyond those of the table', () => {
    const known = new Set(IOS_USAGE_TEXTS.filter(([, held]) => held).map(([k]) => k));
    // Keys are found by their ending, so a usage text added for a new plugin shows up here even
    // though the table has never heard of it.
    expect(Object.keys(info).filter((k) => /UsageDescription$/.test(k) && !known.has(k))).toEqual([]);
  });

  it('is the app of the configuration, on iPhones, in portrait either way up', () => {
    expect(info.CFBundleDisplayName).toBe(config.appName);
    // The whole list of matches is compared. The project sets the identifier twice, and changing
    // one of the two, or adding a third, fails.
    expect(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
    ]);
    expect(pbxproj.match(/TARGETED_DEVICE_FAMILY = ([^;]+);/g)).toEqual(['TARGETED_DEVICE_FAMILY = 1;', 'TARGETED_DEVICE_FAMILY = 1;']);
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
    // A key ending in ~ipad would override the orientations on that device family, so it must not
    // exist beside the general one.
    expect(info).not.toHaveProperty('UISupportedInterfaceOrientations~ipad');
  });

  it('receives push messages and sets the status bar per screen', () => {
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(true);
    // Only the presence of the entitlement is checked, not its value.
    expect(parsePlist(read('ios/App/App/App.entitlements'))).toHaveProperty('aps-environment');
    // Both places that set the signing options must name the entitlements file, or one kind of
    // build would lack the push entitlement.
    expect(pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it("takes Google sign-in's address scheme from a build setting, with a placeholder", () => {
    const types = info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    // Info.plist holds just the variable, which Xcode fills in at build time; the value compared
    // next must stay the placeholder in both places.
    expect(types.flatMap((t) => t.CFBundleURLSchemes)).toEqual(['$(GOOGLE_IOS_URL_SCHEME)']);
    expect(pbxproj.match(/GOOGLE_IOS_URL_SCHEME = "com\.googleusercontent\.apps\.YOUR-IOS-CLIENT-ID";/g)).toHaveLength(2);
  });
});

describe('both projects', () => {
  it("commit no Firebase project file, Google client id or API key: each developer's own stay local", () => {
    // Lists what git tracks, not what lies on the disk, so a developer's ignored local files do
    // not fail the test. The paths are relative to the root, as read() expects them. It needs git
    // and a checkout to run.
    const files = execFileSync('git', ['ls-files', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' }).split('\n').filter(Boolean);
    expect(files.filter((f) => /google-services\.json$|GoogleService-Info\.plist$/.test(f))).toEqual([]);
    // Images and jar files are binary and are not read as text.
    const texts = files.filter((f) => !/\.(png|jar)$/.test(f)).map((f) => [f, read(f)] as const);
    // The first pattern is the form of a Google API key, the second that of an OAuth client id:
    // digits, a hyphen, at least twenty lower-case letters or digits, then the Google domain. The
    // placeholder in the Xcode project fits neither.
    const secrets = /AIza[0-9A-Za-z_-]{35}|\d{6,}-[0-9a-z]{20,}\.apps\.googleusercontent\.com/;
    // Reports the file names alone, so a failing run does not print the value it found.
    expect(texts.filter(([, text]) => secrets.test(text)).map(([f]) => f)).toEqual([]);
  });
});
