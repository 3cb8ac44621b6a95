// @vitest-environment node
// The Android shell: what its manifest and resources must say for the app's device services to
// work on a phone, checked against the code that needs them.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

const root = join(import.meta.dirname, '..');
/**
 * The manifest and the resources are read from the source tree, so the tests need no Android
 * build.
 */
const main = join(root, 'android/app/src/main');
const kAndroid = 'http://schemas.android.com/apk/res/android';

/**
 * Parsed as XML, not HTML: names keep their case, and a malformed file throws instead of being
 * repaired.
 */
function xml(path: string): Document {
  return new JSDOM(readFileSync(path, 'utf8'), { contentType: 'text/xml' }).window.document;
}

/**
 * Read while the module loads, so a missing or broken manifest fails the whole file before any
 * test runs.
 */
const manifest = xml(join(main, 'AndroidManifest.xml'));
/**
 * Looks the name up by namespace, which works whatever prefix the file uses. A missing element or
 * attribute gives null, so the caller's `expect` fails and not the lookup.
 */
const attr = (el: Element | null, name: string) => el?.getAttributeNS(kAndroid, name) ?? null;
const application = manifest.querySelector('manifest > application');

/** The `@xml/NAME` resource an attribute of <application> points at. */
function xmlResource(name: string): Document {
  const ref = attr(application, name);
  expect(ref, `application's android:${name}`).toMatch(/^@xml\/\w+$/);
  return xml(join(main, 'res/xml', `${ref!.slice('@xml/'.length)}.xml`));
}

/** Non-test TypeScript sources under `dir`, as [path, text]. */
function sources(dir: string): [string, string][] {
  // The paths come back relative to `dir`, subfolders included. The extension test drops
  // directories and other files: `a.tsx` stays, `a.test.tsx` goes.
  return readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => [relative(root, join(root, dir, f)), readFileSync(join(root, dir, f), 'utf8')]);
}

describe('the Android project', () => {
  it('is the app of capacitor.config.ts: its id and its name 朗雀体检', () => {
    expect(capacitorConfig.appId).toBe('com.langque.tijian');
    expect(capacitorConfig.appName).toBe('朗雀体检');
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
    // Gradle and the string resources hold their own copies of the id and the name, so a change in
    // capacitor.config.ts has to be repeated there.
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    const strings = xml(join(main, 'res/values/strings.xml'));
    const string = (name: string) => strings.querySelector(`string[name="${name}"]`)?.textContent;
    expect(string('app_name')).toBe(capacitorConfig.appName);
    expect(string('package_name')).toBe(capacitorConfig.appId);
    expect(attr(application, 'label')).toBe('@string/app_name');
  });

  it('asks for the permissions the code uses: the network, and the camera only when something takes pictures', () => {
    const declared = [...manifest.querySelectorAll('manifest > uses-permission')].map((p) => attr(p, 'name'));
    // A search of the text for calls such as `Camera.getPhoto(`. A new way of taking pictures has
    // to be added to this pattern, or the permission it needs counts as superfluous.
    const takesPictures = sources('src')
      .filter(([, text]) =>
        /\bCamera\.(takePhoto|getPhoto|recordVideo)\(|\brequestCameraPermission\(\)/.test(text),
      )
      .map(([path]) => path);
    const expected = ['android.permission.INTERNET'];
    if (takesPictures.length > 0) expected.push('android.permission.CAMERA');
    // An exact comparison once both are sorted: a permission too many fails like a missing one,
    // and the message names the files that use the camera.
    expect(declared.sort(), `camera users: ${takesPictures.join(', ') || 'none'}`).toEqual(expected.sort());
  });

  it('sends nothing in clear text', () => {
    // The attribute has to be written out: left off, it reads as null and fails.
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
  });

  it('names the apps it looks for, which Android 11 and later otherwise report as not installed', () => {
    const queries = manifest.querySelector('manifest > queries');
    // Without a `queries` element the lists are empty, so the expectations fail with a readable
    // difference.
    const schemes = [...(queries?.querySelectorAll('intent') ?? [])]
      .filter((i) => attr(i.querySelector('action'), 'name') === 'android.intent.action.VIEW')
      .map((i) => attr(i.querySelector('data'), 'scheme'));
    const packages = [...(queries?.querySelectorAll('package') ?? [])].map((p) => attr(p, 'name'));
    // The map apps of the route sheet, WeChat, Alipay, and the dialler of the hotline.
    expect(schemes).toEqual(
      expect.arrayContaining(['androidamap', 'qqmap', 'baidumap', 'weixin', 'alipays', 'tel']),
    );
    // `arrayContaining` allows further entries, so another app can be added to the manifest
    // without touching this test.
    expect(packages).toEqual(expect.arrayContaining(['com.tencent.mm', 'com.eg.android.AlipayGphone']));
  });

  describe('keeps the secure store out of backups and transfers', () => {
    // Its values are sealed with a key of the device's keystore: restored elsewhere they cannot be
    // read. The file is the one the plugin writes.
    const plugin = readFileSync(
      join(
        root,
        'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
      ),
      'utf8',
    );
    // Taken from the plugin's source, so an update that renames the store makes the exclusion
    // checks fail until the rules follow.
    const prefsName = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(plugin)?.[1];
    // Paths excluded in the `sharedpref` domain alone; the same path under another domain does not
    // count.
    const excluded = (section: Element | null) =>
      [...(section?.querySelectorAll('exclude') ?? [])]
        .filter((e) => e.getAttribute('domain') === 'sharedpref')
        .map((e) => e.getAttribute('path'));

    it('finds the file the plugin stores in', () => {
      // Guards the checks below, which without a name would look for `undefined.xml`.
      expect(prefsName).toBeTruthy();
    });

    // Android 12 and later read `dataExtractionRules`, with separate sections for cloud backup and
    // device transfer; earlier versions read `fullBackupContent`. Each needs its own exclusion.
    it.each([
      ['fullBackupContent', 'full-backup-content'],
      ['dataExtractionRules', 'data-extraction-rules > cloud-backup'],
      ['dataExtractionRules', 'data-extraction-rules > device-transfer'],
    ])('android:%s, <%s>', (name, selector) => {
      const section = xmlResource(name).querySelector(selector);
      expect(section, selector).not.toBeNull();
      // Android stores shared preferences as an XML file named after them, hence the suffix.
      expect(excluded(section)).toContain(`${prefsName}.xml`);
    });
  });
});
