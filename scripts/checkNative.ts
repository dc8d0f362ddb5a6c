/**
 * Builds what can be built of the phone apps here, and checks it: `expo prebuild` writes the
 * Android and iOS projects into a copy of the project in a temporary folder (never into the
 * repository), then every resource those projects name must exist: the drawables, launcher icons,
 * colours, strings and styles the manifest, the themes and the Kotlin code point at; the icon and
 * start-screen pictures, colours and fonts the iOS project, its Info.plist and its storyboard point
 * at. The store fields of the public config (`expo config --type public`) are checked as well, and
 * the iOS privacy manifest the prebuild writes against the manifests of the libraries it links,
 * and the build service's profiles (eas.json).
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
  /** The language of the system's own texts inside the app (copy, paste, the share sheet). */
  developmentRegion: 'bn',
  /** Google Play takes no new app or update that targets an older Android. */
  minTargetSdk: 35,
};

/**
 * Reasons Apple lets only a library's own manifest give (its wrapper functions, called by the
 * app); the app's manifest gives the reasons of its own use.
 */
const LIBRARY_ONLY_REASONS = new Set(['0A2A.1', 'C56D.1']);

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
  // Pinned, so that a new React Native does not move them unseen.
  for (const sdk of ['compileSdkVersion', 'targetSdkVersion']) {
    if (!new RegExp(`^android\\.${sdk}=\\d+$`, 'm').test(properties)) {
      problems.push(`${sdk} is not pinned in gradle.properties`);
    }
  }
  // Android 13's themed icons draw the adaptive icon's monochrome layer; without one they show
  // the full-colour icon among the tinted ones.
  const launcher = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  if (!fs.existsSync(launcher) || !/<monochrome\s/.test(fs.readFileSync(launcher, 'utf8'))) {
    problems.push('the adaptive icon has no monochrome layer');
  }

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

/**
 * What is wrong with the generated iOS project at `ios`; nothing when all is well. Its privacy
 * manifest is held to the linked `libraries`' manifests when they are given.
 */
export async function checkIos(ios: string, libraries?: LibraryManifest[]): Promise<string[]> {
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
  if (info.CFBundleDevelopmentRegion !== STORE.developmentRegion) {
    problems.push(`CFBundleDevelopmentRegion is ${JSON.stringify(info.CFBundleDevelopmentRegion)}`);
  }
  const localizations = info.CFBundleLocalizations;
  if (!Array.isArray(localizations) || !localizations.includes(STORE.developmentRegion)) {
    problems.push(`CFBundleLocalizations does not list ${STORE.developmentRegion}`);
  }

  // The app's privacy manifest: in the target's folder and among its resources.
  const privacyFile = path.join(app, 'PrivacyInfo.xcprivacy');
  if (!fs.existsSync(privacyFile)) {
    problems.push(`no ${target.name}/PrivacyInfo.xcprivacy`);
  } else {
    if (!project.includes('/* PrivacyInfo.xcprivacy in Resources */')) {
      problems.push('PrivacyInfo.xcprivacy is not among the target’s resources');
    }
    const manifest = plist.parse(fs.readFileSync(privacyFile, 'utf8')) as PrivacyManifest;
    problems.push(...checkPrivacyPromises(manifest).map((p) => `PrivacyInfo.xcprivacy: ${p}`));
    if (libraries) {
      problems.push(
        ...checkPrivacyReasons(manifest, libraries).map((p) => `PrivacyInfo.xcprivacy: ${p}`),
      );
    }
  }
  return problems;
}

/** An iOS privacy manifest (PrivacyInfo.xcprivacy), as far as the shop's checks read it. */
export interface PrivacyManifest {
  NSPrivacyTracking?: boolean;
  NSPrivacyTrackingDomains?: string[];
  NSPrivacyCollectedDataTypes?: unknown[];
  NSPrivacyAccessedAPITypes?: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
}

/** A linked library's own privacy manifest. */
export interface LibraryManifest {
  library: string;
  manifest: PrivacyManifest;
}

/** What the manifest promises that the shop must keep: no tracking, and no data collected. */
export function checkPrivacyPromises(manifest: PrivacyManifest | undefined): string[] {
  if (!manifest) return ['there is none'];
  const problems: string[] = [];
  if (manifest.NSPrivacyTracking !== false) problems.push('NSPrivacyTracking is not false');
  if ((manifest.NSPrivacyTrackingDomains ?? []).length > 0) {
    problems.push('NSPrivacyTrackingDomains is not empty');
  }
  const collected = manifest.NSPrivacyCollectedDataTypes;
  if (!Array.isArray(collected) || collected.length > 0) {
    problems.push('NSPrivacyCollectedDataTypes does not say that no data is collected');
  }
  return problems;
}

const reasonsByType = (manifest: PrivacyManifest) => {
  const reasons = new Map<string, Set<string>>();
  for (const entry of manifest.NSPrivacyAccessedAPITypes ?? []) {
    const type = entry.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', '');
    const known = reasons.get(type) ?? new Set<string>();
    for (const reason of entry.NSPrivacyAccessedAPITypeReasons ?? []) known.add(reason);
    reasons.set(type, known);
  }
  return reasons;
};

/**
 * The app's required-reason APIs held to the libraries it links: every kind of API a library's
 * manifest names is declared, with at least one reason; every reason declared is one a linked
 * library gives for that kind, and none of those only a library's own manifest may give.
 */
export function checkPrivacyReasons(
  manifest: PrivacyManifest,
  libraries: LibraryManifest[],
): string[] {
  const problems: string[] = [];
  const declared = reasonsByType(manifest);
  const needed = new Map<string, Map<string, string[]>>();
  for (const { library, manifest: own } of libraries) {
    for (const [type, reasons] of reasonsByType(own)) {
      const byReason = needed.get(type) ?? new Map<string, string[]>();
      for (const reason of reasons)
        byReason.set(reason, [...(byReason.get(reason) ?? []), library]);
      needed.set(type, byReason);
    }
  }
  for (const [type, byReason] of needed) {
    if ((declared.get(type)?.size ?? 0) === 0) {
      const users = [...new Set([...byReason.values()].flat())].sort();
      problems.push(`${type} is used by ${users.join(', ')} and has no reason declared`);
    }
  }
  for (const [type, reasons] of declared) {
    for (const reason of reasons) {
      if (LIBRARY_ONLY_REASONS.has(reason)) {
        problems.push(`${type} ${reason} belongs in a library's own manifest`);
      } else if (!needed.get(type)?.has(reason)) {
        problems.push(`${type} ${reason} is given by no linked library`);
      }
    }
  }
  return problems;
}

/** The folder of the package a file of it lies in. */
function packageRoot(name: string, inside: string): string {
  for (let dir = inside; dir !== path.dirname(dir); dir = path.dirname(dir)) {
    const file = path.join(dir, 'package.json');
    if (fs.existsSync(file) && JSON.parse(fs.readFileSync(file, 'utf8')).name === name) return dir;
  }
  throw new Error(`no package.json of ${name} above ${inside}`);
}

/**
 * The privacy manifests of the libraries the iOS build links: React Native and the modules the
 * Podfile's autolinking finds (Expo's and the community's), each package's own files.
 */
export function linkedLibraryManifests(root: string): LibraryManifest[] {
  const autolinking = (command: string) =>
    JSON.parse(
      run('npx', ['expo-modules-autolinking', command, '--platform', 'ios', '--json'], root),
    );
  const expoModules = autolinking('resolve') as {
    modules: { packageName: string; pods: { podspecDir: string }[] }[];
  };
  const community = autolinking('react-native-config') as {
    reactNativePath: string;
    dependencies: Record<string, { root: string; platforms: { ios?: unknown } }>;
  };
  const packages = new Map<string, string>([['react-native', community.reactNativePath]]);
  for (const { packageName, pods } of expoModules.modules) {
    if (pods.length > 0) packages.set(packageName, packageRoot(packageName, pods[0].podspecDir));
  }
  for (const [name, { root: dir, platforms }] of Object.entries(community.dependencies)) {
    if (platforms.ios) packages.set(name, dir);
  }
  const skipped = new Set(['node_modules', 'android', 'example', 'examples', '__tests__']);
  const manifests = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return skipped.has(entry.name) ? [] : manifests(full);
      return entry.name === 'PrivacyInfo.xcprivacy' ? [full] : [];
    });
  return [...packages].flatMap(([library, dir]) =>
    manifests(dir).map((file) => ({
      library,
      manifest: plist.parse(fs.readFileSync(file, 'utf8')) as PrivacyManifest,
    })),
  );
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
  file('android.adaptiveIcon.monochromeImage', android.adaptiveIcon?.monochromeImage);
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

  const infoPlist = (ios.infoPlist ?? {}) as Record<string, unknown>;
  if (infoPlist.CFBundleDevelopmentRegion !== STORE.developmentRegion) {
    problems.push(`ios.infoPlist.CFBundleDevelopmentRegion is not ${STORE.developmentRegion}`);
  }
  const localizations = infoPlist.CFBundleLocalizations;
  if (!Array.isArray(localizations) || !localizations.includes(STORE.developmentRegion)) {
    problems.push(`ios.infoPlist.CFBundleLocalizations does not list ${STORE.developmentRegion}`);
  }
  problems.push(
    ...checkPrivacyPromises(ios.privacyManifests as PrivacyManifest | undefined).map(
      (p) => `ios.privacyManifests: ${p}`,
    ),
  );
  problems.push(...checkAndroidSdks(config, root));
  return problems;
}

/**
 * The compile and target SDK, pinned through expo-build-properties: whole numbers, a target
 * Google Play takes and the compile SDK under it, no older than React Native's own (its libraries
 * are built against that one, and Gradle refuses a lower one).
 */
function checkAndroidSdks(config: Config, root: string): string[] {
  const properties = (config.plugins ?? []).find(
    (plugin): plugin is [string, { android?: Record<string, unknown> }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-build-properties',
  )?.[1].android;
  const compile = properties?.compileSdkVersion;
  const target = properties?.targetSdkVersion;
  if (!Number.isInteger(compile) || !Number.isInteger(target)) {
    return ['expo-build-properties does not pin android.compileSdkVersion and targetSdkVersion'];
  }
  const problems: string[] = [];
  const catalogue = fs.readFileSync(
    path.join(root, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const reactNative = Number(catalogue.match(/^compileSdk = "(\d+)"/m)?.[1]);
  if ((compile as number) < reactNative) {
    problems.push(`compileSdkVersion ${compile} is older than React Native's ${reactNative}`);
  }
  if ((target as number) < STORE.minTargetSdk) {
    problems.push(`targetSdkVersion ${target} is under Google Play's ${STORE.minTargetSdk}`);
  }
  if ((target as number) > (compile as number)) {
    problems.push(`targetSdkVersion ${target} is above compileSdkVersion ${compile}`);
  }
  return problems;
}

interface BuildProfile {
  distribution?: string;
  autoIncrement?: boolean | string;
  android?: { buildType?: string };
}

/** The build service's settings (eas.json), as far as the shop's checks read them. */
export interface EasConfig {
  cli?: { appVersionSource?: string };
  build?: Record<string, BuildProfile | undefined>;
}

/**
 * What the build service's profiles lack: a development build and an APK handed out directly,
 * an app bundle for the store whose build numbers the service raises, and those numbers kept by
 * the service while the version the shopper sees stays written in app.json.
 */
export function checkReleaseProfiles(eas: EasConfig, config: Config): string[] {
  const problems: string[] = [];
  const { development, preview, production } = eas.build ?? {};
  if (eas.cli?.appVersionSource !== 'remote') problems.push('cli.appVersionSource is not remote');
  if (development?.distribution !== 'internal') {
    problems.push('the development profile is not handed out directly (distribution internal)');
  }
  if (preview?.distribution !== 'internal' || preview.android?.buildType !== 'apk') {
    problems.push('the preview profile is not an APK handed out directly');
  }
  if (!production) {
    problems.push('there is no production profile');
  } else {
    if (production.distribution === 'internal') problems.push('production is not for the store');
    if ((production.android?.buildType ?? 'app-bundle') !== 'app-bundle') {
      problems.push('production does not build an app bundle');
    }
    if (production.autoIncrement !== true) problems.push('production does not raise build numbers');
  }
  if (typeof config.version !== 'string' || !/^\d+\.\d+\.\d+$/.test(config.version)) {
    problems.push('app.json has no version of three numbers');
  }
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
  const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as EasConfig;
  problems.push(...checkReleaseProfiles(eas, config).map((p) => `eas.json: ${p}`));

  const copy = copyProject();
  try {
    run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], copy);
    problems.push(...(await checkAndroid(path.join(copy, 'android'))).map((p) => `android: ${p}`));
    const libraries = linkedLibraryManifests(copy);
    problems.push(...(await checkIos(path.join(copy, 'ios'), libraries)).map((p) => `ios: ${p}`));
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
