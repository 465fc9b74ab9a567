// The Android project as committed: its manifest asks for what the features use and nothing more,
// and a fresh clone syncs the web app and every plugin into it without the Android SDK.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const app = 'android/app/src/main';
const read = (base: string, path: string) => readFileSync(join(base, path), 'utf8');

/** What the manifest asks for: permission, and the newest Android version that still needs it. */
const PERMISSIONS: [string, number?][] = [
  ['INTERNET'],
  ['ACCESS_COARSE_LOCATION'],
  ['ACCESS_FINE_LOCATION'],
  ['CAMERA'],
  ['READ_EXTERNAL_STORAGE', 32],
  ['RECORD_AUDIO'],
  ['MODIFY_AUDIO_SETTINGS'],
  ['POST_NOTIFICATIONS'],
];
/** Asked for by a plugin, taken out of the app by the manifest. */
const REMOVED = ['RECEIVE_BOOT_COMPLETED'];
/** The push service and the local notifications need it to deliver; the libraries add it themselves. */
const LIBRARY_ONLY = ['WAKE_LOCK'];

interface UsesPermission {
  name: string;
  maxSdk?: number;
  removed: boolean;
}

function usesPermissions(xml: string): UsesPermission[] {
  const code = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...code.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attrs = '']) => {
    const attr = (n: string) => new RegExp(`${n}="([^"]*)"`).exec(attrs)?.[1];
    const max = attr('android:maxSdkVersion');
    return {
      name: (attr('android:name') ?? '').replace(/^android\.permission\./, ''),
      ...(max ? { maxSdk: Number(max) } : {}),
      removed: attr('tools:node') === 'remove',
    };
  });
}

const capConfig = JSON.parse(read(root, 'capacitor.config.json')) as { appId: string; appName: string };
const pkg = JSON.parse(read(root, 'package.json')) as { dependencies: Record<string, string>; devDependencies: Record<string, string> };

/** The Capacitor plugins among the app's dependencies: the packages with an Android part. */
const plugins = Object.keys(pkg.dependencies).filter(
  (name) => name.startsWith('@capacitor/') && existsSync(join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml')),
);

describe('Android manifest and resources', () => {
  const manifest = read(root, `${app}/AndroidManifest.xml`);

  it('asks for exactly the permissions the features use, storage only up to Android 12', () => {
    const asked = usesPermissions(manifest);
    expect(asked.filter((p) => !p.removed).map((p) => [p.name, p.maxSdk].filter((v) => v !== undefined))).toEqual(PERMISSIONS);
    expect(asked.filter((p) => p.removed).map((p) => p.name)).toEqual(REMOVED);
  });

  it("lets the plugins add nothing beyond that (their own manifests, as Gradle's merge takes them)", () => {
    const allowed = new Set([...PERMISSIONS.map(([n]) => n), ...REMOVED, ...LIBRARY_ONLY]);
    const added = plugins.flatMap((p) =>
      usesPermissions(read(join(root, 'node_modules', p), 'android/src/main/AndroidManifest.xml')).map((u) => `${p}: ${u.name}`),
    );
    expect(added.filter((line) => !allowed.has(line.split(': ')[1]!))).toEqual([]);
  });

  it('release builds allow https only; debug builds add plain http to the loopback, for the sandbox', () => {
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
    const release = read(root, `${app}/res/xml/network_security_config.xml`).replace(/<!--[\s\S]*?-->/g, '');
    expect(release).toMatch(/<base-config cleartextTrafficPermitted="false">/);
    expect(release).not.toMatch(/cleartextTrafficPermitted="true"/);
    const debug = read(root, 'android/app/src/debug/res/xml/network_security_config.xml').replace(/<!--[\s\S]*?-->/g, '');
    expect(debug).toMatch(/<base-config cleartextTrafficPermitted="false">/);
    const plain = /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/.exec(debug)?.[1] ?? '';
    expect([...plain.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual(['localhost', '127.0.0.1']);
  });

  it("carries the app's identity: id, name, icons, the notification channel and icon", () => {
    const gradle = read(root, 'android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${capConfig.appId}"`);
    expect(gradle).toContain(`namespace "${capConfig.appId}"`);
    expect(read(root, `${app}/java/${capConfig.appId.replaceAll('.', '/')}/MainActivity.java`)).toContain(`package ${capConfig.appId};`);
    const strings = read(root, `${app}/res/values/strings.xml`);
    expect(strings).toContain(`<string name="app_name">${capConfig.appName}</string>`);
    // The channel the app's notifications use, and the pushes the system shows while it is closed.
    expect(strings).toContain('<string name="notification_channel_id" translatable="false">0</string>');
    expect(strings).toContain(`<string name="notification_channel_name">Tendra Agency</string>`);
    expect(manifest).toMatch(/default_notification_channel_id"\s+android:value="@string\/notification_channel_id"/);
    const resources = [
      'mipmap-anydpi-v26/ic_launcher.xml',
      'mipmap-anydpi-v26/ic_launcher_round.xml',
      'drawable/ic_launcher_foreground.xml',
      'drawable/noti_logo.xml',
      'drawable/splash_icon.xml',
      ...['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].flatMap((d) => [
        `mipmap-${d}/ic_launcher.png`,
        `mipmap-${d}/ic_launcher_round.png`,
      ]),
    ];
    expect(resources.filter((r) => !existsSync(join(root, app, 'res', r)))).toEqual([]);
  });
});

describe('Android sync from a fresh clone', () => {
  const clone = mkdtempSync(join(tmpdir(), 'tendra-android-'));
  afterAll(() => rmSync(clone, { recursive: true, force: true }));

  it('copies the built web app and registers every plugin, leaving the committed project as it is', { timeout: 180_000 }, () => {
    // The files a clone holds: the committed ones and those about to be, never what git ignores.
    const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
    expect(listed.status, listed.stderr).toBe(0);
    for (const file of listed.stdout.split('\0').filter(Boolean)) {
      if (!existsSync(join(root, file))) continue;
      mkdirSync(dirname(join(clone, file)), { recursive: true });
      cpSync(join(root, file), join(clone, file));
    }
    // Installed packages are shared, except Capacitor's, which the project names by relative path.
    mkdirSync(join(clone, 'node_modules'));
    for (const entry of readdirSync(join(root, 'node_modules'))) {
      if (entry === '@capacitor') cpSync(join(root, 'node_modules', entry), join(clone, 'node_modules', entry), { recursive: true });
      else symlinkSync(join(root, 'node_modules', entry), join(clone, 'node_modules', entry));
    }
    expect(existsSync(join(clone, 'android/capacitor-cordova-android-plugins'))).toBe(false);

    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
    const sync = spawnSync('npm', ['run', 'android:sync'], { cwd: clone, encoding: 'utf8', env: { ...env, CI: '1' } });
    expect(sync.status, `${sync.stdout}\n${sync.stderr}`).toBe(0);

    // The web app, as built, is what the app loads.
    const listAll = (dir: string): string[] =>
      readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((d) => d.isFile())
        .map((d) => relative(dir, join(d.parentPath, d.name)))
        .sort();
    const web = join(clone, app, 'assets/public');
    // Capacitor adds the Cordova bridge's two files beside the app's.
    expect(listAll(web).filter((f) => !['cordova.js', 'cordova_plugins.js'].includes(f))).toEqual(listAll(join(clone, 'dist')));
    expect(read(web, 'index.html')).toBe(read(clone, 'dist/index.html'));
    const synced = JSON.parse(read(clone, `${app}/assets/capacitor.config.json`)) as typeof capConfig;
    expect([synced.appId, synced.appName]).toEqual([capConfig.appId, capConfig.appName]);

    // Every plugin is registered with a class that its package holds (in Java or Kotlin).
    const registered = JSON.parse(read(clone, `${app}/assets/capacitor.plugins.json`)) as { pkg: string; classpath: string }[];
    expect(registered.map((p) => p.pkg).sort()).toEqual([...plugins].sort());
    const missing = registered.filter((p) => {
      const src = join(clone, 'node_modules', p.pkg, 'android/src/main');
      const file = p.classpath.replaceAll('.', '/');
      return !existsSync(join(src, 'java', `${file}.java`)) && !existsSync(join(src, 'kotlin', `${file}.kt`));
    });
    expect(missing).toEqual([]);

    // The Gradle files that sync writes are the committed ones: nobody added a plugin without syncing.
    for (const file of ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle']) {
      expect(read(clone, file), file).toBe(read(root, file));
    }
    expect(read(clone, 'android/capacitor.settings.gradle')).toContain("new File('../node_modules/@capacitor/android/capacitor')");
  });
});
