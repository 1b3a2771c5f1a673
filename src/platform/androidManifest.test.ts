// @vitest-environment jsdom
/**
 * The Android project declares what the code uses: the permissions its Capacitor plugins need, an
 * App Link filter for each link host of the settings, the link service's placeholders, and a
 * `<queries>` entry for each kind of address the app opens. A feature that needs a new declaration
 * fails here until the manifest has it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { settings } from '../core/config';
import { OPENABLE_SCHEMES } from './urlOpener';

const ROOT = join(import.meta.dirname, '../..');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';
const MANIFEST_PATH = 'android/app/src/main/AndroidManifest.xml';

/** A manifest placeholder as written in the manifest, filled in by the Gradle build. */
const placeholder = (name: string) => `\${${name}}`;
const KEY = placeholder('linkServiceKey');
const SCHEME = placeholder('linkServiceScheme');
const MAPS_KEY = placeholder('mapsKey');

/**
 * What each Capacitor plugin needs the app to be granted on Android (`android.permission.` left
 * off). A plugin that declares a permission in its own manifest counts: the build merges it in.
 */
const PLUGIN_PERMISSIONS: Record<string, readonly string[]> = {
  '@aparajita/capacitor-secure-storage': [],
  '@capacitor-firebase/messaging': ['POST_NOTIFICATIONS'],
  '@capacitor/app': [],
  '@capacitor/app-launcher': [],
  '@capacitor/camera': ['CAMERA'],
  '@capacitor/device': [],
  // The share writes the picture to the app's cache.
  '@capacitor/filesystem': [],
  '@capacitor/geolocation': ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
  // The map shows the device's own position.
  '@capacitor/google-maps': ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
  '@capacitor/haptics': ['VIBRATE'],
  // The card payment page of the gateway.
  '@capacitor/inappbrowser': [],
  '@capacitor/keyboard': [],
  '@capacitor/local-notifications': ['POST_NOTIFICATIONS'],
  '@capacitor/network': ['ACCESS_NETWORK_STATE'],
  '@capacitor/preferences': [],
  '@capacitor/screen-orientation': [],
  '@capacitor/share': [],
  '@capacitor/text-zoom': [],
  'capacitor-branch-deep-links': [],
};

/** Schemes that hand an address to another app, looked for as literals in the code. */
const EXTERNAL_SCHEMES = ['tel', 'mailto', 'sms', 'smsto', 'geo', 'market', 'whatsapp'];

/** Hosts whose links the app checks or opens in a given app, with the packages it must see. */
const APP_HOSTS: Record<string, readonly string[]> = {
  'wa.me': ['com.whatsapp'],
  'api.whatsapp.com': ['com.whatsapp'],
  'play.google.com': ['com.android.vending'],
};

function read(path: string): string {
  return readFileSync(join(ROOT, path), 'utf8');
}

function parseXml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`not well-formed XML: ${error.textContent}`);
  return doc;
}

const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);
const children = (el: Element, tag: string) => [...el.children].filter((c) => c.tagName === tag);

/** Permissions an XML manifest asks for (full names), and those it strikes from the merge. */
function permissionsOf(doc: Document): { declared: Set<string>; removed: Set<string> } {
  const declared = new Set<string>();
  const removed = new Set<string>();
  for (const el of [...doc.getElementsByTagName('uses-permission')]) {
    const name = attr(el, 'name') ?? '';
    if (el.getAttributeNS(TOOLS_NS, 'node') === 'remove') removed.add(name);
    else declared.add(name);
  }
  return { declared, removed };
}

const packageJson = JSON.parse(read('package.json')) as {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};

/** The dependencies that are Capacitor plugins with Android code. */
function androidPlugins(): string[] {
  const names = Object.keys({ ...packageJson.dependencies, ...packageJson.devDependencies });
  return names.filter((name) => {
    const path = join(ROOT, 'node_modules', name, 'package.json');
    if (!existsSync(path)) return false;
    const meta = JSON.parse(readFileSync(path, 'utf8')) as { capacitor?: { android?: unknown } };
    return meta.capacitor?.android !== undefined;
  });
}

/** The permissions of the built app: the app's own and each plugin's, less those the app removes. */
function grantedPermissions(manifest: Document, plugins: string[]): Set<string> {
  const app = permissionsOf(manifest);
  const all = new Set(app.declared);
  for (const plugin of plugins) {
    const path = join(ROOT, 'node_modules', plugin, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(path)) continue;
    for (const p of permissionsOf(parseXml(readFileSync(path, 'utf8'))).declared) all.add(p);
  }
  for (const p of app.removed) all.delete(p);
  return all;
}

function launcherActivity(manifest: Document): Element {
  const activity = [...manifest.getElementsByTagName('activity')].find((a) =>
    children(a, 'intent-filter').some((f) =>
      children(f, 'action').some((x) => attr(x, 'name') === 'android.intent.action.MAIN'),
    ),
  );
  if (!activity) throw new Error('no launcher activity');
  return activity;
}

interface Filter {
  autoVerify: boolean;
  actions: string[];
  categories: string[];
  data: { scheme: string | null; host: string | null }[];
}

function filtersOf(activity: Element): Filter[] {
  return children(activity, 'intent-filter').map((f) => ({
    autoVerify: attr(f, 'autoVerify') === 'true',
    actions: children(f, 'action').map((x) => attr(x, 'name') ?? ''),
    categories: children(f, 'category').map((x) => attr(x, 'name') ?? ''),
    data: children(f, 'data').map((x) => ({ scheme: attr(x, 'scheme'), host: attr(x, 'host') })),
  }));
}

const isBrowsableView = (f: Filter) =>
  f.actions.includes('android.intent.action.VIEW') &&
  f.categories.includes('android.intent.category.DEFAULT') &&
  f.categories.includes('android.intent.category.BROWSABLE');

/** Hosts of the verified https filters (App Links). */
function appLinkHosts(activity: Element): string[] {
  return filtersOf(activity)
    .filter((f) => f.autoVerify && isBrowsableView(f))
    .flatMap((f) => f.data.filter((d) => d.scheme === 'https').map((d) => d.host ?? ''));
}

function queriesOf(manifest: Document): { schemes: Set<string>; packages: Set<string> } {
  const schemes = new Set<string>();
  const packages = new Set<string>();
  for (const q of [...manifest.getElementsByTagName('queries')]) {
    for (const p of children(q, 'package')) packages.add(attr(p, 'name') ?? '');
    for (const intent of children(q, 'intent')) {
      const views = children(intent, 'action').some((x) => attr(x, 'name') === 'android.intent.action.VIEW');
      if (!views) continue;
      for (const d of children(intent, 'data')) schemes.add(attr(d, 'scheme') ?? '');
    }
  }
  return { schemes, packages };
}

/** The app's own source files (tests and test helpers left out). */
function sourceFiles(): { path: string; text: string }[] {
  const dir = join(ROOT, 'src');
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((p) => /\.(ts|tsx)$/.test(p) && !/\.test\.tsx?$/.test(p) && !p.startsWith('test/'))
    .map((p) => ({ path: p, text: readFileSync(join(dir, p), 'utf8') }));
}

/** What the code opens: URL schemes and the hosts of other apps' links, each with one file using it. */
function openedByCode(files: { path: string; text: string }[]) {
  const schemes = new Map<string, string>(OPENABLE_SCHEMES.map((s) => [s.replace(/:$/, ''), 'urlOpener.ts']));
  const hosts = new Map<string, string>();
  const schemeLiteral = new RegExp(`['"\`](${EXTERNAL_SCHEMES.join('|')}):`, 'g');
  for (const { path, text } of files) {
    for (const m of text.matchAll(schemeLiteral)) if (!schemes.has(m[1]!)) schemes.set(m[1]!, path);
    for (const host of Object.keys(APP_HOSTS)) {
      if (text.includes(`//${host}`) && !hosts.has(host)) hosts.set(host, path);
    }
  }
  return { schemes, hosts };
}

/** Everything the checks below report missing, one line each. */
function missingDeclarations(manifestText: string, files = sourceFiles()): string[] {
  const manifest = parseXml(manifestText);
  const missing: string[] = [];

  const plugins = androidPlugins();
  const granted = grantedPermissions(manifest, plugins);
  for (const plugin of plugins) {
    const needs = PLUGIN_PERMISSIONS[plugin];
    if (!needs) {
      missing.push(
        `${plugin}: unknown plugin; add what it needs on Android to PLUGIN_PERMISSIONS and the manifest`,
      );
      continue;
    }
    for (const p of ['INTERNET', ...needs]) {
      if (!granted.has(`android.permission.${p}`)) missing.push(`${plugin}: permission ${p}`);
    }
  }

  const activity = launcherActivity(manifest);
  const verified = appLinkHosts(activity);
  for (const host of settings.linkHosts) {
    if (!verified.includes(host)) missing.push(`link host ${host}: verified https intent filter`);
  }
  // On Android 11 and earlier one host that fails verification fails them all: no stray hosts.
  for (const host of verified) {
    if (!settings.linkHosts.includes(host)) missing.push(`link host ${host}: not a configured link host`);
  }

  if (plugins.includes('capacitor-branch-deep-links')) {
    const schemeFilter = filtersOf(activity).some(
      (f) => isBrowsableView(f) && f.data.some((d) => d.scheme === SCHEME && d.host === 'open'),
    );
    if (!schemeFilter) missing.push(`link service: intent filter for ${SCHEME}://open`);
    const key = [...manifest.getElementsByTagName('meta-data')].find(
      (m) => attr(m, 'name') === 'io.branch.sdk.BranchKey',
    );
    if (!key || attr(key, 'value') !== KEY) {
      missing.push(`link service: io.branch.sdk.BranchKey filled from the ${KEY} placeholder`);
    }
  }

  if (plugins.includes('@capacitor/google-maps')) {
    const key = [...manifest.getElementsByTagName('meta-data')].find(
      (m) => attr(m, 'name') === 'com.google.android.geo.API_KEY',
    );
    if (!key || attr(key, 'value') !== MAPS_KEY) {
      missing.push(`maps: com.google.android.geo.API_KEY filled from the ${MAPS_KEY} placeholder`);
    }
  }

  const queries = queriesOf(manifest);
  const opened = openedByCode(files);
  for (const [scheme, path] of opened.schemes) {
    if (!queries.schemes.has(scheme))
      missing.push(`scheme ${scheme} (opened in ${path}): <queries> VIEW intent`);
  }
  for (const [host, path] of opened.hosts) {
    for (const pkg of APP_HOSTS[host] ?? []) {
      if (!queries.packages.has(pkg)) missing.push(`${host} (opened in ${path}): <queries> package ${pkg}`);
    }
  }
  return missing;
}

const manifestText = read(MANIFEST_PATH);

const SETTINGS_GRADLE = 'android/capacitor.settings.gradle';
const BUILD_GRADLE = 'android/app/capacitor.build.gradle';

/** The Gradle project `cap sync` names a plugin by: `@capacitor/app` is `capacitor-app`. */
const gradleProject = (plugin: string) => plugin.replace(/^@/, '').replace('/', '-');

/** Plugins the two Gradle files that `cap sync` writes miss, and projects they hold that are no plugin. */
function gradleMismatches(settingsGradle: string, buildGradle: string, plugins = androidPlugins()): string[] {
  const expected = new Set(plugins.map(gradleProject));
  const files: [string, string[]][] = [
    [
      'capacitor.settings.gradle',
      [...settingsGradle.matchAll(/^include ':([\w-]+)'/gm)]
        .map((m) => m[1]!)
        .filter((p) => p !== 'capacitor-android'),
    ],
    [
      'capacitor.build.gradle',
      [...buildGradle.matchAll(/implementation project\(':([\w-]+)'\)/g)].map((m) => m[1]!),
    ],
  ];
  const mismatches: string[] = [];
  for (const [file, projects] of files) {
    for (const p of expected) if (!projects.includes(p)) mismatches.push(`${file}: ${p} missing`);
    for (const p of projects)
      if (!expected.has(p)) mismatches.push(`${file}: ${p} is no plugin of package.json`);
  }
  return mismatches;
}

describe('Android manifest', () => {
  it('declares what the code uses', () => {
    expect(missingDeclarations(manifestText)).toEqual([]);
  });

  it('knows every Capacitor plugin of package.json', () => {
    expect(androidPlugins().filter((p) => !(p in PLUGIN_PERMISSIONS))).toEqual([]);
  });

  it.each([
    [
      'fine location',
      '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />',
      'permission ACCESS_FINE_LOCATION',
    ],
    [
      'approximate location',
      '<uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />',
      'permission ACCESS_COARSE_LOCATION',
    ],
    [
      'a link host',
      /<intent-filter android:autoVerify="true">(?:(?!<\/intent-filter>)[\s\S])*korvel-alternate\.app\.link[\s\S]*?<\/intent-filter>/,
      'link host korvel-alternate.app.link',
    ],
    ['the link service scheme', /<data android:scheme="\$\{linkServiceScheme\}"[^>]*\/>/, `${SCHEME}://open`],
    [
      'the link service key',
      /<meta-data android:name="io.branch.sdk.BranchKey"[^>]*\/>/,
      'io.branch.sdk.BranchKey',
    ],
    [
      'the store listing scheme',
      /<intent>\s*<action android:name="android.intent.action.VIEW" \/>\s*<data android:scheme="market" \/>\s*<\/intent>/,
      'scheme market',
    ],
  ])('misses %s once its declaration is removed', (_what, declaration, report) => {
    const without = manifestText.replace(declaration, '');
    expect(without).not.toBe(manifestText);
    const missing = missingDeclarations(without);
    expect(missing.length).toBeGreaterThan(0);
    expect(missing.join('\n')).toContain(report);
  });

  it('misses a permission that the manifest strikes from a plugin', () => {
    const striking = manifestText.replace(
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />',
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" tools:node="remove" />',
    );
    expect(missingDeclarations(striking)).toContain(
      '@capacitor-firebase/messaging: permission POST_NOTIFICATIONS',
    );
  });

  it.each([
    ['a phone link', 'const call = `tel:` + phone;', 'tel'],
    ['a mail link', "open('mailto:' + address);", 'mailto'],
  ])('asks for a <queries> entry when the code opens %s', (_what, code, scheme) => {
    const stripped = manifestText.replace(
      new RegExp(
        `<intent>\\s*<action android:name="android.intent.action.VIEW" />\\s*<data android:scheme="${scheme}" />\\s*</intent>`,
      ),
      '',
    );
    // A scheme the URL opener itself opens is missing even without other code using it.
    const byOpener = OPENABLE_SCHEMES.includes(`${scheme}:`)
      ? [`scheme ${scheme} (opened in urlOpener.ts): <queries> VIEW intent`]
      : [];
    expect(missingDeclarations(stripped, [])).toEqual(byOpener);
    expect(missingDeclarations(stripped, [{ path: 'features/x.ts', text: code }])).toEqual(
      byOpener.length > 0 ? byOpener : [`scheme ${scheme} (opened in features/x.ts): <queries> VIEW intent`],
    );
  });

  it('asks to see WhatsApp when the code opens its click-to-chat links', () => {
    const stripped = manifestText.replace('<package android:name="com.whatsapp" />', '');
    const code = [
      { path: 'features/home/chat.ts', text: "const link = new URL('https://wa.me/971500000000');" },
    ];
    expect(missingDeclarations(stripped, code)).toEqual([
      'wa.me (opened in features/home/chat.ts): <queries> package com.whatsapp',
    ]);
  });

  // `cap sync` writes both files from the installed plugins; a plugin added without a sync would be
  // left out of the APK, one removed would still be built, and the next `npm run android` would
  // leave the tree changed.
  it('builds every Capacitor plugin of package.json into the Android project, and no other', () => {
    expect(gradleMismatches(read(SETTINGS_GRADLE), read(BUILD_GRADLE))).toEqual([]);
  });

  const same = (t: string) => t;
  it.each([
    [
      'a plugin left out of the settings',
      (t: string) => t.replace("include ':capacitor-camera'\n", ''),
      same,
      'capacitor.settings.gradle: capacitor-camera missing',
    ],
    [
      'a plugin left out of the build',
      same,
      (t: string) => t.replace("implementation project(':capacitor-share')", ''),
      'capacitor.build.gradle: capacitor-share missing',
    ],
    [
      'a plugin no longer installed',
      (t: string) => `${t}\ninclude ':capacitor-old-plugin'`,
      same,
      'capacitor.settings.gradle: capacitor-old-plugin is no plugin of package.json',
    ],
  ] as const)('reports %s', (_what, changeSettings, changeBuild, report) => {
    const settingsGradle = changeSettings(read(SETTINGS_GRADLE));
    expect(gradleMismatches(settingsGradle, changeBuild(read(BUILD_GRADLE)))).toEqual([report]);
  });

  it('fills every placeholder from the Gradle build and commits no key', () => {
    const gradle = read('android/app/build.gradle');
    const placeholders = [...manifestText.matchAll(/\$\{(\w+)\}/g)].map((m) => m[1]!);
    const provided = gradle.match(/manifestPlaceholders\s*=\s*\[([^\]]*)\]/)?.[1] ?? '';
    for (const name of placeholders.filter((p) => p !== 'applicationId')) {
      expect(provided, name).toMatch(new RegExp(`\\b${name}:`));
    }
    expect(`${manifestText}\n${gradle}`).not.toMatch(/key_(live|test)_\w+/);
  });
});
