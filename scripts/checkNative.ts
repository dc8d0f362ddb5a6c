/**
 * Builds what can be built of the phone apps here, and checks it: `expo prebuild` writes the
 * Android and iOS projects into a copy of the project in a temporary folder (never into the
 * repository), then every resource those projects name must exist: the drawables, launcher icons,
 * colours, strings and styles the manifest, the themes and the Kotlin code point at; the icon and
 * start-screen pictures, colours and fonts the iOS project, its Info.plist and its storyboard point
 * at. The store fields of the public config (`expo config --type public`) are checked as well.
 *
 *   npm run check:native
 *
 * Neither Gradle nor Xcode runs here, so this cannot find what only a compile, a link, the asset
 * compiler or a device would (see the README).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import sharp from 'sharp';

const ROOT = path.resolve(__dirname, '..');

/** What the store build must say, whatever else changes. */
export const STORE = {
  name: 'মুদিকোণা',
  package: 'com.mudikona.app',
  blockedPermissions: [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.VIBRATE',
  ],
  fonts: [
    'HindSiliguri_400Regular',
    'HindSiliguri_500Medium',
    'HindSiliguri_600SemiBold',
    'HindSiliguri_700Bold',
    'MudikonaIcons',
  ],
};

// Resource kinds kept as files (res/<kind>[-qualifiers]/<name>.<ext>) and as values (<kind name>).
const FILE_KINDS = new Set(['drawable', 'mipmap', 'font', 'xml', 'raw', 'layout', 'anim']);
const VALUE_KINDS = new Set(['color', 'string', 'style', 'dimen', 'bool', 'integer']);
// Resources that come from the libraries the build links (AppCompat's "abc_" ones), not from the
// generated project.
const LIBRARY_PREFIXES = ['abc_'];

function walk(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

interface Reference {
  kind: string;
  name: string;
  from: string;
}

/** The `@kind/name` references of XML text and the `R.kind.name` references of code. */
export function resourceReferences(text: string, from: string): Reference[] {
  const refs: Reference[] = [];
  for (const match of text.matchAll(/@(?:\+)?([a-z]+)\/([A-Za-z0-9_.]+)/g)) {
    refs.push({ kind: match[1], name: match[2], from });
  }
  for (const match of text.matchAll(/\bR\.([a-z]+)\.([A-Za-z0-9_]+)/g)) {
    // R.style.Theme_App refers to the style "Theme.App".
    refs.push({ kind: match[1], name: match[2], from });
  }
  return refs;
}

/** What is wrong with the generated Android project at `android`; nothing when all is well. */
export async function checkAndroid(android: string): Promise<string[]> {
  const problems: string[] = [];
  const main = path.join(android, 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const resFiles = walk(res);
  const manifestFile = path.join(main, 'AndroidManifest.xml');
  if (!fs.existsSync(manifestFile)) return [`no ${path.relative(android, manifestFile)}`];
  const manifest = fs.readFileSync(manifestFile, 'utf8');

  // Every resource file by kind and name, and every value resource by kind and name (those of the
  // night folder, which Android takes in the dark look, apart as well).
  const files = new Map<string, string[]>();
  const values = new Map<string, string>();
  const nightValues = new Map<string, string>();
  for (const file of resFiles) {
    const folder = path.basename(path.dirname(file));
    const kind = folder.split('-')[0];
    const name = path.basename(file).replace(/\..*$/, '');
    const key = `${kind}/${name}`;
    files.set(key, [...(files.get(key) ?? []), file]);
    if (kind === 'values' && file.endsWith('.xml')) {
      const text = fs.readFileSync(file, 'utf8');
      for (const m of text.matchAll(/<([a-z-]+)\s+name="([^"]+)"[^>]*>([\s\S]*?)<\/\1>/g)) {
        const valueKind = m[1] === 'item' ? (m[0].match(/type="([a-z]+)"/)?.[1] ?? 'item') : m[1];
        if (folder === 'values') values.set(`${valueKind}/${m[2]}`, m[3]);
        else if (!values.has(`${valueKind}/${m[2]}`)) values.set(`${valueKind}/${m[2]}`, m[3]);
        if (folder === 'values-night') nightValues.set(`${valueKind}/${m[2]}`, m[3]);
      }
    }
  }

  const sources = [
    manifestFile,
    ...resFiles.filter((file) => file.endsWith('.xml')),
    ...walk(path.join(main, 'java')).filter((file) => /\.(kt|java)$/.test(file)),
  ];
  const refs = sources.flatMap((file) =>
    resourceReferences(fs.readFileSync(file, 'utf8'), path.relative(android, file)),
  );
  const pictures = new Set<string>();
  for (const { kind, name, from } of refs) {
    if (LIBRARY_PREFIXES.some((prefix) => name.startsWith(prefix))) continue;
    if (kind === 'android' || kind === 'id') continue;
    if (FILE_KINDS.has(kind)) {
      const found = files.get(`${kind}/${name}`) ?? [];
      if (found.length === 0) problems.push(`${from}: @${kind}/${name} has no file in res/`);
      for (const file of found) if (/\.(png|webp)$/.test(file)) pictures.add(file);
    } else if (VALUE_KINDS.has(kind)) {
      const dotted = name.replace(/_/g, '.');
      const known =
        values.has(`${kind}/${name}`) ||
        values.has(`${kind}/${dotted}`) ||
        files.has(`${kind}/${name}`);
      if (!known) problems.push(`${from}: @${kind}/${name} is defined nowhere in res/`);
    }
  }
  // A picture that exists but cannot be read fails the resource step just the same.
  for (const file of pictures) {
    const meta = await sharp(file)
      .metadata()
      .catch(() => null);
    if (!meta?.width) problems.push(`${path.relative(android, file)} is not a readable picture`);
  }

  // The start screen follows the phone's dark look: a ground of its own in the night folder.
  const splashGround = values.get('color/splashscreen_background');
  const nightGround = nightValues.get('color/splashscreen_background');
  if (splashGround && (!nightGround || nightGround === splashGround)) {
    problems.push('the start screen has no ground of its own for the dark look (values-night)');
  }

  // expo-system-ui sets the app's night mode from this string at start: anything but "automatic"
  // holds the shop in one look whatever the phone asks for.
  const style = values.get('string/expo_system_ui_user_interface_style');
  if (style !== 'automatic') {
    problems.push(
      `expo_system_ui_user_interface_style is ${JSON.stringify(style)}, not "automatic"`,
    );
  }

  if (values.get('string/app_name') !== STORE.name) {
    problems.push(`app_name is ${JSON.stringify(values.get('string/app_name'))}`);
  }
  if (!/android:allowBackup="false"/.test(manifest)) problems.push('allowBackup is not false');
  for (const permission of STORE.blockedPermissions) {
    const removed = new RegExp(`android:name="${permission}"\\s+tools:node="remove"`);
    if (!removed.test(manifest)) problems.push(`${permission} is not removed from the manifest`);
  }
  const gradle = fs.readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
  if (!gradle.includes(`applicationId '${STORE.package}'`)) problems.push('applicationId differs');
  if (!/versionCode \d+/.test(gradle)) problems.push('no versionCode in app/build.gradle');
  // Android 8 is the oldest the shop is made for (its emoji drawings start there).
  const properties = fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8');
  if (!/^android\.minSdkVersion=26$/m.test(properties)) problems.push('minSdkVersion is not 26');

  const fontsDir = path.join(main, 'assets', 'fonts');
  for (const font of STORE.fonts) {
    const file = path.join(fontsDir, `${font}.ttf`);
    if (!fs.existsSync(file) || fs.statSync(file).size === 0) {
      problems.push(`font ${font} is not built in (assets/fonts/${font}.ttf)`);
    }
  }
  return problems;
}

interface AssetContents {
  images?: { filename?: string; size?: string; scale?: string }[];
}

interface ColorSetContents {
  colors?: { appearances?: { appearance: string; value: string }[] }[];
}

/** What is wrong with the generated iOS project at `ios`; nothing when all is well. */
export async function checkIos(ios: string): Promise<string[]> {
  const problems: string[] = [];
  const target = fs
    .readdirSync(ios, { withFileTypes: true })
    .find(
      (entry) => entry.isDirectory() && fs.existsSync(path.join(ios, entry.name, 'Info.plist')),
    );
  if (!target) return ['no app target with an Info.plist'];
  const app = path.join(ios, target.name);
  const info = plist.parse(fs.readFileSync(path.join(app, 'Info.plist'), 'utf8')) as Record<
    string,
    unknown
  >;
  const assets = path.join(app, 'Images.xcassets');

  const assetSet = (name: string, kind: 'imageset' | 'appiconset' | 'colorset') => {
    const dir = path.join(assets, `${name}.${kind}`);
    const contents = path.join(dir, 'Contents.json');
    if (!fs.existsSync(contents)) {
      problems.push(`Images.xcassets has no ${name}.${kind}`);
      return [];
    }
    const { images = [] } = JSON.parse(fs.readFileSync(contents, 'utf8')) as AssetContents;
    const listed = images.filter((image) => image.filename);
    if (kind !== 'colorset' && listed.length === 0) problems.push(`${name}.${kind} is empty`);
    return listed.map((image) => ({ ...image, file: path.join(dir, image.filename!) }));
  };

  // The app icon: every listed file there, and the store's 1024 one square and opaque (App Store
  // Connect refuses an icon with an alpha channel).
  for (const icon of assetSet('AppIcon', 'appiconset')) {
    if (!fs.existsSync(icon.file)) {
      problems.push(`AppIcon lists ${icon.filename}, which is missing`);
      continue;
    }
    const meta = await sharp(icon.file).metadata();
    if (icon.size === '1024x1024' && (meta.width !== 1024 || meta.height !== 1024)) {
      problems.push(`AppIcon ${icon.filename} is ${meta.width}×${meta.height}, not 1024×1024`);
    }
    if (meta.hasAlpha) problems.push(`AppIcon ${icon.filename} has an alpha channel`);
  }

  // The start screen: its storyboard, and every picture and named colour it draws with.
  const storyboardName = info.UILaunchStoryboardName;
  const storyboard = path.join(app, `${String(storyboardName)}.storyboard`);
  if (typeof storyboardName !== 'string' || !fs.existsSync(storyboard)) {
    problems.push(`UILaunchStoryboardName ${String(storyboardName)} has no storyboard`);
  } else {
    const text = fs.readFileSync(storyboard, 'utf8');
    for (const [, name] of text.matchAll(/<image name="([^"]+)"/g)) {
      for (const image of assetSet(name, 'imageset')) {
        if (!fs.existsSync(image.file)) problems.push(`${name} lists ${image.filename}, missing`);
      }
    }
    for (const [, name] of text.matchAll(/<namedColor name="([^"]+)"/g)) {
      assetSet(name, 'colorset');
      // Each colour of the start screen has a value for the dark look beside the light one.
      const contents = path.join(assets, `${name}.colorset`, 'Contents.json');
      if (!fs.existsSync(contents)) continue;
      const { colors = [] } = JSON.parse(fs.readFileSync(contents, 'utf8')) as ColorSetContents;
      const forDark = colors.some((c) =>
        c.appearances?.some((a) => a.appearance === 'luminosity' && a.value === 'dark'),
      );
      if (!forDark) problems.push(`${name}.colorset has no colour for the dark look`);
    }
  }

  // Built-in fonts: listed in UIAppFonts, in the target's resources, and the file there.
  const project = fs.readFileSync(
    path.join(ios, `${target.name}.xcodeproj`, 'project.pbxproj'),
    'utf8',
  );
  const appFonts = Array.isArray(info.UIAppFonts) ? (info.UIAppFonts as string[]) : [];
  for (const font of STORE.fonts) {
    const file = `${font}.ttf`;
    if (!appFonts.includes(file)) problems.push(`UIAppFonts does not list ${file}`);
    if (!project.includes(`/* ${file} in Resources */`)) {
      problems.push(`${file} is not among the target's resources`);
    }
    const ref = project.match(new RegExp(`name = "${file}"; path = "([^"]+)"`));
    if (!ref || !fs.existsSync(path.resolve(ios, ref[1]))) {
      problems.push(`${file}: the project's path to it leads nowhere`);
    }
  }

  if (info.CFBundleDisplayName !== STORE.name) {
    problems.push(`CFBundleDisplayName is ${JSON.stringify(info.CFBundleDisplayName)}`);
  }
  if (!new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${STORE.package}"?;`).test(project)) {
    problems.push('PRODUCT_BUNDLE_IDENTIFIER differs');
  }
  if (!info.CFBundleVersion) problems.push('no CFBundleVersion');
  // The shop follows the phone's light or dark look.
  if (info.UIUserInterfaceStyle !== 'Automatic') {
    problems.push('UIUserInterfaceStyle is not Automatic');
  }
  return problems;
}

type Config = Record<string, unknown> & {
  android?: Record<string, unknown> & { adaptiveIcon?: Record<string, string> };
  ios?: Record<string, unknown>;
  plugins?: unknown[];
};

/** What the public config lacks of the store build's fields; nothing when all is there. */
export function checkPublicConfig(config: Config, root: string): string[] {
  const problems: string[] = [];
  const file = (what: string, value: unknown) => {
    if (typeof value !== 'string' || !fs.existsSync(path.resolve(root, value))) {
      problems.push(`${what}: ${String(value)} is not a file`);
    }
  };
  const { android = {}, ios = {} } = config;
  if (config.name !== STORE.name) problems.push(`name is ${JSON.stringify(config.name)}`);
  if (config.userInterfaceStyle !== 'automatic') {
    problems.push(
      `userInterfaceStyle is ${JSON.stringify(config.userInterfaceStyle)}, not "automatic"`,
    );
  }
  file('icon', config.icon);
  file('android.adaptiveIcon.foregroundImage', android.adaptiveIcon?.foregroundImage);
  file('android.adaptiveIcon.backgroundImage', android.adaptiveIcon?.backgroundImage);
  if (android.package !== STORE.package) problems.push('android.package differs');
  if (ios.bundleIdentifier !== STORE.package) problems.push('ios.bundleIdentifier differs');
  if (!Number.isInteger(android.versionCode) || (android.versionCode as number) < 1) {
    problems.push('android.versionCode is not a positive whole number');
  }
  if (typeof ios.buildNumber !== 'string' || !/^\d+(\.\d+)*$/.test(ios.buildNumber)) {
    problems.push('ios.buildNumber is not a build number');
  }
  if (android.allowBackup !== false) problems.push('android.allowBackup is not false');
  const blocked = Array.isArray(android.blockedPermissions) ? android.blockedPermissions : [];
  for (const permission of STORE.blockedPermissions) {
    if (!blocked.includes(permission)) problems.push(`${permission} is not blocked`);
  }
  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) ? plugin[0] : plugin,
  );
  for (const plugin of ['expo-system-ui', 'expo-font', 'expo-splash-screen']) {
    if (!plugins.includes(plugin)) problems.push(`plugin ${plugin} is not configured`);
  }
  const splash = (config.plugins ?? []).find(
    (plugin): plugin is [string, Record<string, unknown>] =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  file('expo-splash-screen image', splash?.[1].image);
  const dark = splash?.[1].dark as Record<string, unknown> | undefined;
  if (typeof dark?.backgroundColor !== 'string') {
    problems.push('expo-splash-screen has no dark backgroundColor');
  }
  file('expo-splash-screen dark image', dark?.image);
  return problems;
}

function run(command: string, args: string[], cwd: string): string {
  return execFileSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** The project's own files, as a clean clone has them, in a new folder that shares node_modules. */
function copyProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mudikona-prebuild-'));
  const tracked = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], ROOT)
    .split('\0')
    .filter(Boolean);
  for (const file of tracked) {
    const from = path.join(ROOT, file);
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(from, path.join(dir, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

async function main() {
  const started = Date.now();
  const config = JSON.parse(run('npx', ['expo', 'config', '--type', 'public', '--json'], ROOT));
  const problems = checkPublicConfig(config, ROOT).map((p) => `config: ${p}`);

  const copy = copyProject();
  try {
    run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], copy);
    problems.push(...(await checkAndroid(path.join(copy, 'android'))).map((p) => `android: ${p}`));
    problems.push(...(await checkIos(path.join(copy, 'ios'))).map((p) => `ios: ${p}`));
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length > 0) {
    for (const problem of problems) console.error(`✗ ${problem}`);
    console.error(`Native projects: ${problems.length} problem(s) (${seconds} s).`);
    process.exit(1);
  }
  console.log(
    `Native projects: the config and every resource the projects name check out (${seconds} s).`,
  );
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
