/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import plist from '@expo/plist';

import appConfig from '../../app.json';
import easConfig from '../../eas.json';
import {
  checkAndroid,
  checkIos,
  checkPrivacyReasons,
  checkPublicConfig,
  checkReleaseProfiles,
  type LibraryManifest,
  type PrivacyManifest,
} from '../../scripts/checkNative';
import { VERSION_TEXT } from '../../src/screens/AboutScreen';

/**
 * Runs the checks of the native projects, the public config and the build profiles on input with
 * known faults, and compares the problem sentences they return. The Android and iOS checks read
 * small projects written to temporary directories, while the config checks get altered copies of
 * the real app.json and eas.json. An empty list means nothing was found. The small projects can
 * raise problems a test is not about, so those tests filter the list by words before comparing.
 * Every directory made is noted in one shared list, which is emptied after each test.
 */
const ROOT = path.resolve(__dirname, '../..');

// The generated Android project as far as its resources go: a theme that shows a start-screen
// drawable, as the splash-screen plugin writes it.
const STYLES = `<resources>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
  </style>
</resources>`;
const COLORS = `<resources><color name="splashscreen_background">#F4F7F1</color></resources>`;
/**
 * A test below turns automatic into light with a plain text replace, so the word has to stay in
 * this string; without it the replace would silently change nothing.
 */
const STRINGS = `<resources><string name="expo_system_ui_user_interface_style" translatable="false">automatic</string></resources>`;
/**
 * The colour's name is the same as in COLORS and only the value differs. The two must not become
 * equal, because a night ground that repeats the day's is itself a case that has to be reported.
 */
const NIGHT_COLORS = `<resources><color name="splashscreen_background">#0F1612</color></resources>`;
/**
 * Names the style in STYLES, which in turn names the drawable and the colour, so the three texts
 * have to keep using the same names.
 */
const MANIFEST = `<manifest><application android:theme="@style/Theme.App.SplashScreen"/></manifest>`;

const made: string[] = [];
afterEach(() => {
  // splice(0) hands over the paths and empties the list in one step, so a later test does not go
  // over directories already removed. With force, a directory that is already gone is no error.
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Writes a project and returns its root. The defaults hold no file for splashscreen_logo, so a
 * project made here has that problem until a test adds the picture.
 */
function androidProject(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mudikona-native-check-'));
  made.push(dir);
  // The caller's files are spread last: one with a default's path replaces it, and one with a new
  // path is added. Passing values-night/colors.xml, for example, changes the night ground and
  // leaves the rest.
  const all = {
    'app/src/main/AndroidManifest.xml': MANIFEST,
    'app/src/main/res/values/styles.xml': STYLES,
    'app/src/main/res/values/colors.xml': COLORS,
    'app/src/main/res/values-night/colors.xml': NIGHT_COLORS,
    'app/src/main/res/values/strings.xml': STRINGS,
    'app/build.gradle': '',
    'gradle.properties': '',
    ...files,
  };
  for (const [file, body] of Object.entries(all)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), body);
  }
  return dir;
}

/**
 * Keeps the problems that contain the word, in their order. The match is by exact case, so a word
 * that is misspelt gives an empty list, which would also satisfy a test that expects none.
 */
const about = (problems: string[], word: string) => problems.filter((p) => p.includes(word));

describe('the check of the generated Android project', () => {
  it('finds a theme pointing at a start-screen drawable that has no file', async () => {
    const problems = await checkAndroid(androidProject({}));

    expect(about(problems, 'splashscreen_logo')).toEqual([
      'app/src/main/res/values/styles.xml: @drawable/splashscreen_logo has no file in res/',
    ]);
    // The theme refers to this colour as well, but colors.xml defines it, so only the drawable may
    // be reported as missing.
    expect(about(problems, 'splashscreen_background')).toEqual([]);
  });

  it.each([
    ['a picture that cannot be read', 'not a picture', ['is not a readable picture']],
    ['a readable picture', 'icon', []],
  ])('takes the drawable once it has a file: %s', async (_case, body, expected) => {
    // The word icon is a marker for the real splash picture; any other body is written as it
    // stands, which gives a .png file holding plain text.
    const picture =
      body === 'icon' ? fs.readFileSync(path.join(ROOT, 'assets/images/splash-icon.png')) : body;
    const dir = androidProject({});
    // The picture goes into a folder for one screen density, not a plain drawable folder, and must
    // still count as the drawable's file.
    fs.mkdirSync(path.join(dir, 'app/src/main/res/drawable-xhdpi'), { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'app/src/main/res/drawable-xhdpi/splashscreen_logo.png'),
      picture,
    );

    const problems = about(await checkAndroid(dir), 'splashscreen_logo');

    // Cuts everything up to and including the file's name, so a problem ending in
    // "splashscreen_logo.png is not a readable picture" leaves just "is not a readable picture".
    expect(problems.map((p) => p.replace(/^.*splashscreen_logo\.png /, ''))).toEqual(expected);
  });
});

describe('the SDK pins and the icon layers of the generated Android project', () => {
  const PINNED =
    'android.minSdkVersion=26\nandroid.compileSdkVersion=36\nandroid.targetSdkVersion=36\n';
  // Builds an adaptive icon with a background and a foreground, plus the named layer if there is
  // one. Each layer points at a mipmap called ic_launcher_ and the layer's own name, which is how
  // the pictures are named when written below.
  const icon = (layers: string) =>
    `<adaptive-icon>${['background', 'foreground', ...(layers ? [layers] : [])]
      .map((layer) => `<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`)
      .join('')}</adaptive-icon>`;
  // One committed picture serves for every layer, since these cases turn on whether a layer has
  // its file and not on what the file shows.
  const picture = () => fs.readFileSync(path.join(ROOT, 'assets/images/adaptive-monochrome.png'));

  // The case that is not pinned covers two ways to fail: compileSdkVersion has its line but no
  // value, and targetSdkVersion has no line at all. Both have to be reported, while
  // minSdkVersion=26 is not.
  it.each([
    ['pinned, with a monochrome layer that has its picture', PINNED, 'monochrome', true, []],
    [
      'not pinned',
      'android.minSdkVersion=26\nandroid.compileSdkVersion=\n',
      'monochrome',
      true,
      ['compileSdkVersion is not pinned', 'targetSdkVersion is not pinned'],
    ],
    ['without a monochrome layer', PINNED, '', true, ['no monochrome layer']],
    [
      'with a monochrome layer whose picture is missing',
      PINNED,
      'monochrome',
      false,
      ['@mipmap/ic_launcher_monochrome has no file'],
    ],
  ])('%s', async (_case, properties, layers, withPicture, expected) => {
    const files: Record<string, string> = {
      'gradle.properties': properties,
      'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml': icon(layers),
    };
    const dir = androidProject(files);
    const mipmap = path.join(dir, 'app/src/main/res/mipmap-hdpi');
    fs.mkdirSync(mipmap, { recursive: true });
    // Leaving out the monochrome picture while the XML still names that layer makes the reference
    // without a file.
    const pictures = ['background', 'foreground', ...(withPicture ? ['monochrome'] : [])];
    for (const layer of pictures) {
      fs.writeFileSync(path.join(mipmap, `ic_launcher_${layer}.png`), picture());
    }

    // Drops the missing start-screen drawable, which this project also has, along with anything
    // else unrelated to the SDK pins and the icon.
    const problems = (await checkAndroid(dir)).filter((p) => /Sdk|monochrome|ic_launcher/.test(p));

    // The expected texts are only parts of the sentences and are matched by position, so the count
    // is checked first; without it an extra problem at the end would go unnoticed.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((words, i) => expect(problems[i]).toContain(words));
  });
});

describe('the check of the privacy manifest against the linked libraries’ own', () => {
  // Builds a manifest from short entries: the first word is the kind, the others its reasons.
  // ['DiskSpace', 'E174.1'] becomes the type NSPrivacyAccessedAPICategoryDiskSpace with the
  // reasons ['E174.1'], and an entry of one word gets an empty list of reasons.
  const uses = (...entries: [string, ...string[]][]): PrivacyManifest => ({
    NSPrivacyAccessedAPITypes: entries.map(([type, ...reasons]) => ({
      NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
      NSPrivacyAccessedAPITypeReasons: reasons,
    })),
  });
  // Two kinds are shared between libraries. FileTimestamp has different reasons in each, and one
  // of them is enough in the app's manifest. For UserDefaults the expected message names
  // expo-constants before react-native, the reverse of the order here.
  const LIBRARIES: LibraryManifest[] = [
    {
      library: 'react-native',
      manifest: uses(['UserDefaults', 'CA92.1'], ['FileTimestamp', 'C617.1']),
    },
    {
      library: 'expo-file-system',
      manifest: uses(['FileTimestamp', '0A2A.1', '3B52.1'], ['DiskSpace', 'E174.1']),
    },
    { library: 'expo-constants', manifest: uses(['UserDefaults', 'CA92.1']) },
  ];

  // A reason given by a library is not accepted for that alone: 0A2A.1 is listed by
  // expo-file-system and still reported, with other words than DDA9.1, which no library lists.
  // SystemBootTime shows that a kind no library uses is reported too.
  it.each([
    [
      'every kind a library uses, each with a reason one gives',
      uses(['UserDefaults', 'CA92.1'], ['FileTimestamp', 'C617.1'], ['DiskSpace', 'E174.1']),
      [],
    ],
    [
      'a kind a library uses left out',
      uses(['UserDefaults', 'CA92.1'], ['FileTimestamp', 'C617.1']),
      ['DiskSpace is used by expo-file-system and has no reason declared'],
    ],
    [
      'a kind declared without a reason',
      uses(['UserDefaults'], ['FileTimestamp', 'C617.1'], ['DiskSpace', 'E174.1']),
      ['UserDefaults is used by expo-constants, react-native and has no reason declared'],
    ],
    [
      'a reason no library gives, and a library’s own',
      uses(
        ['UserDefaults', 'CA92.1'],
        ['FileTimestamp', 'C617.1', 'DDA9.1', '0A2A.1'],
        ['DiskSpace', 'E174.1'],
        ['SystemBootTime', '35F9.1'],
      ),
      [
        'FileTimestamp DDA9.1 is given by no linked library',
        "FileTimestamp 0A2A.1 belongs in a library's own manifest",
        'SystemBootTime 35F9.1 is given by no linked library',
      ],
    ],
  ])('%s', (_case, manifest, expected) => {
    expect(checkPrivacyReasons(manifest, LIBRARIES)).toEqual(expected);
  });
});

describe('the check of the start screen in the dark look', () => {
  const DARK_GROUND = 'the start screen has no ground of its own for the dark look (values-night)';

  // A night file that repeats the day's colour and one that lacks the colour give the same
  // problem, since the start screen looks the same in both.
  it.each([
    ['a night ground of its own', NIGHT_COLORS, []],
    ['the day’s ground again', COLORS, [DARK_GROUND]],
    ['no night colour', '<resources></resources>', [DARK_GROUND]],
  ])('on Android, with %s', async (_case, night, expected) => {
    const problems = await checkAndroid(
      androidProject({ 'app/src/main/res/values-night/colors.xml': night }),
    );

    expect(about(problems, 'dark look')).toEqual(expected);
  });

  // The last case leaves the string out altogether, and the missing value shows up in the message
  // as undefined.
  it.each([
    ['automatic', STRINGS, []],
    [
      'light',
      STRINGS.replace('automatic', 'light'),
      ['expo_system_ui_user_interface_style is "light", not "automatic"'],
    ],
    [
      'not written',
      '<resources></resources>',
      ['expo_system_ui_user_interface_style is undefined, not "automatic"'],
    ],
  ])(
    'on Android, with the look expo-system-ui sets at start %s',
    async (_case, strings, expected) => {
      const problems = await checkAndroid(
        androidProject({ 'app/src/main/res/values/strings.xml': strings }),
      );

      expect(about(problems, 'user_interface_style')).toEqual(expected);
    },
  );

  it.each([
    ['automatic', []],
    ['light', ['userInterfaceStyle is "light", not "automatic"']],
  ])('in the config, with userInterfaceStyle %s', (style, expected) => {
    // The style comes after the spread and so overrides the one in app.json; the other fields stay
    // as the app has them.
    const problems = checkPublicConfig({ ...appConfig.expo, userInterfaceStyle: style }, ROOT);

    expect(about(problems, 'userInterfaceStyle')).toEqual(expected);
  });

  it('in the config, a start screen without a dark ground', () => {
    // Rebuilds just the splash-screen entry, with dark undefined after the spread to blank it, and
    // passes the other plugins through. The imported config is shared by the tests in this file,
    // so it is copied and not changed in place.
    const plugins = appConfig.expo.plugins.map((plugin) =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen'
        ? [plugin[0], { ...(plugin[1] as object), dark: undefined }]
        : plugin,
    );

    const problems = checkPublicConfig({ ...appConfig.expo, plugins }, ROOT);

    // One missing section gives two problems, as the dark colour and the dark picture are checked
    // separately.
    expect(about(problems, 'dark')).toEqual([
      'expo-splash-screen has no dark backgroundColor',
      'expo-splash-screen dark image: undefined is not a file',
    ]);
  });
});

// The generated iOS project as far as its look goes: an Info.plist, a start screen that draws
// with one named colour, and that colour's set.
function iosProject(style: string, colorSet: object): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mudikona-native-check-'));
  made.push(dir);
  // The names tie these files together: Info.plist names the SplashScreen storyboard, the
  // storyboard names the colour SplashScreenBackground, and the colour set's folder carries that
  // name. Rename one and the others have to follow.
  const files = {
    'Mudikona/Info.plist': plist.build({
      UILaunchStoryboardName: 'SplashScreen',
      UIUserInterfaceStyle: style,
    }),
    'Mudikona/SplashScreen.storyboard':
      '<color><namedColor name="SplashScreenBackground"/></color>',
    'Mudikona/Images.xcassets/SplashScreenBackground.colorset/Contents.json':
      JSON.stringify(colorSet),
    'Mudikona.xcodeproj/project.pbxproj': '',
  };
  for (const [file, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), body);
  }
  return dir;
}

/**
 * Only the red part is given. 0.957 is 244 / 255, the F4 that begins the day ground in COLORS, and
 * 0.059 is 15 / 255, the 0F of the night ground.
 */
const colour = (value: string) => ({ color: { components: { red: value } } });
const LIGHT_ONLY = { colors: [colour('0.957')] };
/**
 * An entry without appearances is the colour's general value; the one marked luminosity dark
 * replaces it in the dark look. LIGHT_ONLY lacks that second entry.
 */
const WITH_DARK = {
  colors: [
    colour('0.957'),
    { ...colour('0.059'), appearances: [{ appearance: 'luminosity', value: 'dark' }] },
  ],
};

describe('the check of the generated iOS project’s look', () => {
  it.each([
    ['following the phone, a dark start-screen colour', 'Automatic', WITH_DARK, []],
    ['held light', 'Light', WITH_DARK, ['UIUserInterfaceStyle is not Automatic']],
    [
      'a start-screen colour with no dark value',
      'Automatic',
      LIGHT_ONLY,
      ['SplashScreenBackground.colorset has no colour for the dark look'],
    ],
  ])('%s', async (_case, style, colorSet, expected) => {
    const problems = await checkIos(iosProject(style, colorSet));

    // The pattern lets both kinds of problem through, so each case also shows that the other kind
    // is not raised.
    expect(problems.filter((p) => /UIUserInterfaceStyle|dark look/.test(p))).toEqual(expected);
  });
});

describe('the check of the public config', () => {
  it('passes the app’s own config', () => {
    // The later tests that compare the whole list lean on this one: as the app's own config gives
    // no problems, whatever they find comes from their own change.
    expect(checkPublicConfig(appConfig.expo, ROOT)).toEqual([]);
  });

  it('names each store field the config lacks', () => {
    // Taking a field out by name leaves the rest as a copy without it; the names with an
    // underscore are not used again. slice(1) below drops the first blocked permission, so the
    // expected message depends on SYSTEM_ALERT_WINDOW standing first in app.json.
    const { icon: _icon, ios, android, ...rest } = appConfig.expo;
    const { buildNumber: _build, ...iosRest } = ios;
    const { allowBackup: _backup, blockedPermissions, ...androidRest } = android;

    const problems = checkPublicConfig(
      {
        ...rest,
        ios: iosRest,
        android: { ...androidRest, blockedPermissions: blockedPermissions.slice(1) },
      },
      ROOT,
    );

    expect(problems).toEqual([
      'icon: undefined is not a file',
      'ios.buildNumber is not a build number',
      'android.allowBackup is not false',
      'android.permission.SYSTEM_ALERT_WINDOW is not blocked',
    ]);
  });

  it('names the paperwork the config lacks or gets wrong', () => {
    const { ios, android, plugins, ...rest } = appConfig.expo;
    const { monochromeImage: _mono, ...adaptiveIcon } = android.adaptiveIcon;
    const { NSPrivacyCollectedDataTypes: _collected, ...privacy } = ios.privacyManifests;
    // Replaces all the options of expo-build-properties, leaving targetSdkVersion out. The one
    // message names both versions even though compileSdkVersion is still there.
    const unpinned = plugins.map((plugin) =>
      Array.isArray(plugin) && plugin[0] === 'expo-build-properties'
        ? [plugin[0], { android: { minSdkVersion: 26, compileSdkVersion: 36 } }]
        : plugin,
    );

    // infoPlist is replaced as a whole, so the list of localizations disappears along with the
    // change of region, and that one replacement accounts for two of the problems.
    const problems = checkPublicConfig(
      {
        ...rest,
        plugins: unpinned,
        android: { ...android, adaptiveIcon },
        ios: {
          ...ios,
          infoPlist: { CFBundleDevelopmentRegion: 'en' },
          privacyManifests: { ...privacy, NSPrivacyTracking: true },
        },
      },
      ROOT,
    );

    expect(problems).toEqual([
      'android.adaptiveIcon.monochromeImage: undefined is not a file',
      'ios.infoPlist.CFBundleDevelopmentRegion is not bn',
      'ios.infoPlist.CFBundleLocalizations does not list bn',
      'ios.privacyManifests: NSPrivacyTracking is not false',
      'ios.privacyManifests: NSPrivacyCollectedDataTypes does not say that no data is collected',
      'expo-build-properties does not pin android.compileSdkVersion and targetSdkVersion',
    ]);
  });

  // Each pair breaks a single rule. 35 and 35 fails only on the compile SDK, as a target of 35
  // still meets Google Play's limit; 34 is under that limit but not above 36; 37 is above its
  // compile SDK of 36.
  it.each([
    [
      'a compile SDK older than React Native’s',
      { compileSdkVersion: 35, targetSdkVersion: 35 },
      ["compileSdkVersion 35 is older than React Native's 36"],
    ],
    [
      'a target Google Play no longer takes',
      { compileSdkVersion: 36, targetSdkVersion: 34 },
      ["targetSdkVersion 34 is under Google Play's 35"],
    ],
    [
      'a target above the compile SDK',
      { compileSdkVersion: 36, targetSdkVersion: 37 },
      ['targetSdkVersion 37 is above compileSdkVersion 36'],
    ],
  ])('finds pinned SDKs that cannot build or ship: %s', (_case, pins, expected) => {
    const plugins = appConfig.expo.plugins.map((plugin) =>
      Array.isArray(plugin) && plugin[0] === 'expo-build-properties'
        ? [plugin[0], { android: { minSdkVersion: 26, ...pins } }]
        : plugin,
    );

    // The list is compared unfiltered, so a pair of pins that broke a second rule would fail the
    // test.
    expect(checkPublicConfig({ ...appConfig.expo, plugins }, ROOT)).toEqual(expected);
  });
});

describe('the release profiles of the build service', () => {
  it('pass the app’s own eas.json', () => {
    expect(checkReleaseProfiles(easConfig, appConfig.expo)).toEqual([]);
  });

  it('name each profile that would not ship as it should', () => {
    const { development, preview, production } = easConfig.build;

    // The faults are spread over all three profiles, with two in production, and the app's version
    // gets two numbers where three are wanted. The whole list is compared, so the order of the
    // problems counts as well.
    const problems = checkReleaseProfiles(
      {
        cli: { appVersionSource: 'local' },
        build: {
          development: { ...development, distribution: 'store' },
          preview: { ...preview, android: { buildType: 'app-bundle' } },
          production: { ...production, autoIncrement: false, android: { buildType: 'apk' } },
        },
      },
      { ...appConfig.expo, version: '1.0' },
    );

    expect(problems).toEqual([
      'cli.appVersionSource is not remote',
      'the development profile is not handed out directly (distribution internal)',
      'the preview profile is not an APK handed out directly',
      'production does not build an app bundle',
      'production does not raise build numbers',
      'app.json has no version of three numbers',
    ]);
  });

  // The version is written twice: in app.json for the stores, and as the About screen's fixed
  // text. A release changes both.
  it('give the stores the version the About screen shows', () => {
    // Swaps each digit for the Bengali one at its index in the string and leaves the dots alone,
    // so 1.2.3 becomes ১.২.৩.
    const bengali = appConfig.expo.version.replace(/[0-9]/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);

    expect(VERSION_TEXT).toBe(`সংস্করণ ${bengali}`);
  });
});
