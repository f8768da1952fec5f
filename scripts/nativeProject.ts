import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

/**
 * Generates the phone projects (`expo prebuild`) into a scratch copy of this project and reads
 * back what a phone build would get: the iOS Info.plist and entitlements, the Android manifest
 * merged with the manifests of every library the build links, the other generated files, and
 * the app configuration that the build embeds in the app.
 */

const ROOT = path.resolve(__dirname, '..');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const AUTOLINKING = path.join(
  ROOT,
  'node_modules',
  'expo-modules-autolinking',
  'bin',
  'expo-modules-autolinking.js',
);

/** What is not part of the project's sources, or is made by a run. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'reports',
  'test-results',
  'coverage',
  'web-build',
  path.join('server', '.data'),
]);

export interface Prebuilt {
  dir: string;
  remove(): void;
}

/**
 * Copies the project without node_modules (linked instead) into a scratch folder and runs
 * `expo prebuild --no-install --clean` there with `env` over this process's environment.
 */
export function prebuild(env: BuildEnv): Prebuilt {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-prebuild-'));
  fs.cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(path.relative(ROOT, source)),
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const remove = () => fs.rmSync(dir, { recursive: true, force: true });
  try {
    run(dir, [EXPO_CLI, 'prebuild', '--no-install', '--clean'], env);
    return { dir, remove };
  } catch (error) {
    remove();
    throw new Error(`expo prebuild failed:\n${commandOutput(error)}`);
  }
}

/** Settings for a build; an undefined one is taken out of the inherited environment. */
export type BuildEnv = Record<string, string | undefined>;

function buildEnv(env: BuildEnv): NodeJS.ProcessEnv {
  const merged: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
  };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete merged[name];
    else merged[name] = value;
  }
  return merged;
}

function commandOutput(error: unknown): string {
  const failed = error as { stdout?: string; stderr?: string; message?: string };
  return [failed.stdout, failed.stderr].filter(Boolean).join('\n') || String(failed.message);
}

function run(dir: string, args: string[], env: BuildEnv): string {
  return execFileSync(process.execPath, args, {
    cwd: dir,
    env: buildEnv(env),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/**
 * The app configuration a build made with `env` embeds in the app, as `expo config --type
 * public` prints it in `dir` (this project by default). Throws with the command's output when
 * the configuration refuses the settings.
 */
export function embeddedConfig(env: BuildEnv, dir = ROOT): string {
  try {
    return run(dir, [EXPO_CLI, 'config', '--type', 'public', '--json'], env);
  } catch (error) {
    throw new Error(commandOutput(error));
  }
}

export type XmlNode = {
  $?: Record<string, string>;
  [child: string]: XmlNode[] | Record<string, string> | string | undefined;
};

const children = (node: XmlNode | undefined, name: string): XmlNode[] => {
  const found = node?.[name];
  return Array.isArray(found) ? found : [];
};
const attr = (node: XmlNode, name: string): string | undefined => node.$?.[name];

export interface ManifestService {
  name: string;
  foregroundServiceType?: string;
  /** The manifest that declares it: the app's, or a library's under node_modules/. */
  from: string;
}

export interface SchemeFilter {
  scheme: string;
  hosts: string[];
  /** True when the filter names paths (path, pathPrefix, pathPattern), so some are left out. */
  limitsPaths: boolean;
  actions: string[];
  categories: string[];
}

export interface MergedManifest {
  permissions: Map<string, string>;
  services: ManifestService[];
  /** The VIEW intent filters of the app's activities, one entry per scheme named. */
  schemeFilters: SchemeFilter[];
  /** The attributes of the app's own <application>. */
  application: Record<string, string>;
  /** Its meta-data, name to value or resource. */
  metaData: Map<string, string>;
}

export interface ManifestFile {
  from: string;
  root: XmlNode;
}

/**
 * A merge of the app's manifest with its libraries' like the one the Android build makes: the
 * permissions and services of all of them, less permissions the app's manifest removes with
 * tools:node="remove".
 */
export function mergeManifests(app: ManifestFile, libraries: ManifestFile[]): MergedManifest {
  const permissions = new Map<string, string>();
  const services: ManifestService[] = [];
  for (const { from, root } of [app, ...libraries]) {
    for (const permission of children(root, 'uses-permission')) {
      const name = attr(permission, 'android:name');
      if (name && attr(permission, 'tools:node') !== 'remove' && !permissions.has(name)) {
        permissions.set(name, from);
      }
    }
    for (const application of children(root, 'application')) {
      for (const service of children(application, 'service')) {
        const name = attr(service, 'android:name');
        if (!name) continue;
        services.push({
          name,
          foregroundServiceType: attr(service, 'android:foregroundServiceType'),
          from,
        });
      }
    }
  }
  for (const permission of children(app.root, 'uses-permission')) {
    const name = attr(permission, 'android:name');
    if (name && attr(permission, 'tools:node') === 'remove') permissions.delete(name);
  }

  const application = children(app.root, 'application')[0] ?? {};
  const schemeFilters: SchemeFilter[] = [];
  for (const activity of children(application, 'activity')) {
    for (const filter of children(activity, 'intent-filter')) {
      const actions = children(filter, 'action').map((a) => attr(a, 'android:name') ?? '');
      if (!actions.includes('android.intent.action.VIEW')) continue;
      const categories = children(filter, 'category').map((c) => attr(c, 'android:name') ?? '');
      const data = children(filter, 'data');
      const hosts = data.map((d) => attr(d, 'android:host')).filter((h): h is string => !!h);
      const limitsPaths = data.some((d) =>
        ['android:path', 'android:pathPrefix', 'android:pathPattern'].some((a) => attr(d, a)),
      );
      for (const scheme of data.map((d) => attr(d, 'android:scheme'))) {
        if (scheme) schemeFilters.push({ scheme, hosts, limitsPaths, actions, categories });
      }
    }
  }
  const metaData = new Map<string, string>();
  for (const item of children(application, 'meta-data')) {
    const name = attr(item, 'android:name');
    const value = attr(item, 'android:value') ?? attr(item, 'android:resource');
    if (name && value !== undefined) metaData.set(name, value);
  }
  return { permissions, services, schemeFilters, application: application.$ ?? {}, metaData };
}

/**
 * Whether an address opens the app on Android: an intent filter a browser may start (VIEW,
 * BROWSABLE and DEFAULT) names its scheme, with no host or the address's host, and no paths
 * that could leave it out.
 */
export function androidOpens(manifest: MergedManifest, address: string): boolean {
  const url = new URL(address);
  const scheme = url.protocol.replace(/:$/, '');
  return manifest.schemeFilters.some(
    (filter) =>
      filter.scheme === scheme &&
      filter.categories.includes('android.intent.category.BROWSABLE') &&
      filter.categories.includes('android.intent.category.DEFAULT') &&
      (filter.hosts.length === 0 || filter.hosts.includes(url.hostname)) &&
      !filter.limitsPaths,
  );
}

/** The URL schemes an Info.plist registers (iOS opens any address of them in the app). */
export function iosSchemes(infoPlist: Record<string, unknown>): string[] {
  const types = (infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  return types.flatMap((type) => type.CFBundleURLSchemes ?? []);
}

export interface NativeProject {
  dir: string;
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  manifest: MergedManifest;
  /** android/app/src/main/res/values/strings.xml, name to text. */
  androidStrings: Map<string, string>;
  /** Every generated text file under ios/ and android/, relative path to contents. */
  files: Map<string, string>;
  /** The app configuration as the build embeds it in the app (`expo config --type public`). */
  publicConfig: string;
}

const BINARY = /\.(png|jpe?g|gif|webp|jar|keystore|ttf|otf)$/i;

function textFiles(dir: string, under: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of fs.readdirSync(path.join(dir, under), {
    recursive: true,
    withFileTypes: true,
  })) {
    if (!entry.isFile() || BINARY.test(entry.name)) continue;
    const full = path.join(entry.parentPath, entry.name);
    files.set(path.relative(dir, full), fs.readFileSync(full, 'utf8'));
  }
  return files;
}

interface AutolinkedProject {
  sourceDir?: string;
}

/** The Android source folders of every library the build links (Expo modules and others). */
function linkedAndroidLibraries(dir: string, env: BuildEnv): string[] {
  const expoModules = JSON.parse(
    run(dir, [AUTOLINKING, 'resolve', '--platform', 'android', '--json'], env),
  ) as { modules: { projects: AutolinkedProject[] }[] };
  const reactNative = JSON.parse(
    run(dir, [AUTOLINKING, 'react-native-config', '--platform', 'android', '--json'], env),
  ) as { dependencies: Record<string, { platforms: { android?: AutolinkedProject | null } }> };
  const folders = [
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(reactNative.dependencies).map((d) => d.platforms.android?.sourceDir),
  ];
  return [...new Set(folders.filter((f): f is string => !!f))];
}

async function readXml(file: string): Promise<XmlNode> {
  return (await XML.readXMLAsync({ path: file })) as unknown as XmlNode;
}

async function readManifest(file: string): Promise<XmlNode> {
  const { manifest } = await readXml(file);
  // A <manifest> with nothing in it reads as its text.
  if (typeof manifest === 'string' && manifest.trim() === '') return {};
  if (!manifest || Array.isArray(manifest) || typeof manifest === 'string') {
    throw new Error(`${file}: no <manifest>`);
  }
  return manifest as XmlNode;
}

/** Reads a prebuilt project; `env` is the environment it was generated with. */
export async function readNativeProject(dir: string, env: BuildEnv): Promise<NativeProject> {
  const files = new Map([...textFiles(dir, 'ios'), ...textFiles(dir, 'android')]);
  const iosApp = fs
    .readdirSync(path.join(dir, 'ios'))
    .find((name) => fs.existsSync(path.join(dir, 'ios', name, 'Info.plist')));
  if (!iosApp) throw new Error('ios/: no app folder with an Info.plist');
  const plistAt = (name: string) => {
    const text = files.get(path.join('ios', iosApp, name));
    return text ? (plist.parse(text) as Record<string, unknown>) : {};
  };

  const appManifest = path.join('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const libraries: ManifestFile[] = [];
  for (const sourceDir of linkedAndroidLibraries(dir, env)) {
    const file = path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    libraries.push({ from: path.relative(ROOT, file), root: await readManifest(file) });
  }
  const app = { from: appManifest, root: await readManifest(path.join(dir, appManifest)) };

  const strings = await readXml(
    path.join(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
  );
  const androidStrings = new Map<string, string>();
  for (const item of children(strings.resources as XmlNode, 'string')) {
    const name = attr(item, 'name');
    if (name) androidStrings.set(name, String(item._ ?? ''));
  }

  return {
    dir,
    infoPlist: plistAt('Info.plist'),
    entitlements: plistAt(`${iosApp}.entitlements`),
    manifest: mergeManifests(app, libraries),
    androidStrings,
    files,
    publicConfig: embeddedConfig(env, dir),
  };
}
