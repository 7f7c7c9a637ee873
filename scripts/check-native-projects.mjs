// Holds android/ and ios/ to what the app needs of them (scripts/native-needs.mjs) and to the app
// id and name in capacitor.config.ts. Run after `npx cap sync`, which writes the plugin lists.
// `node scripts/check-native-projects.mjs`: names each thing missing and fails, or prints one line.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadConfig } from '@capacitor/cli/dist/config.js';
import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';
import { NATIVE_NEEDS } from './native-needs.mjs';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** Everything the needs table asks for, each kind in one list. */
function neededOf(kind) {
  return [...new Set(NATIVE_NEEDS.flatMap((need) => need[kind] ?? []))];
}

const missingOf = (needed, present) => needed.filter((item) => !present.has(item));

/** Reads a file of the projects, or records that it is not there. */
function reader(problems) {
  return (file, what) => {
    if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8');
    problems.push(`${what}: ${file} is missing (run \`npx cap sync\` first?)`);
    return null;
  };
}

const xml = (text) => new DOMParser().parseFromString(text, 'text/xml');

/** `<uses-permission android:name>` of a manifest; comments and other tags do not count. */
export function manifestPermissions(manifestText) {
  const tags = xml(manifestText).getElementsByTagName('uses-permission');
  return new Set(Array.from(tags, (tag) => tag.getAttributeNS(ANDROID_NS, 'name')));
}

/** What the needs table asks of the Info.plist and is not there. */
export function infoPlistMissing(info) {
  const backgroundModes = new Set(info.UIBackgroundModes ?? []);
  return [
    ...neededOf('iosUsageDescriptions')
      .filter((key) => typeof info[key] !== 'string' || info[key].trim() === '')
      .map((key) => `${key} (the text of its prompt)`),
    ...missingOf(neededOf('iosBackgroundModes'), backgroundModes).map(
      (mode) => `UIBackgroundModes ${mode}`,
    ),
    ...neededOf('iosTrueKeys')
      .filter((key) => info[key] !== true)
      .map((key) => `${key} true`),
  ];
}

/** `KEY = value;` settings of an Xcode project, every build configuration's. */
function xcodeSettings(pbxproj, key) {
  return Array.from(pbxproj.matchAll(new RegExp(`^\\s*${key} = "?([^";]+)"?;`, 'gm')), (m) => m[1]);
}

function checkAndroid(config, problems) {
  const read = reader(problems);
  const main = config.android.srcMainDirAbs;
  const manifestFile = path.join(main, 'AndroidManifest.xml');
  const manifest = read(manifestFile, 'Android manifest');
  if (manifest) {
    for (const permission of missingOf(
      neededOf('androidPermissions'),
      manifestPermissions(manifest),
    ))
      problems.push(`${manifestFile}: no <uses-permission android:name="${permission}" />`);
  }

  const gradleFile = path.join(config.android.appDirAbs, 'build.gradle');
  const gradle = read(gradleFile, 'Android app build');
  const applicationId = gradle?.match(/^\s*applicationId\s+"([^"]+)"/m)?.[1];
  if (gradle && applicationId !== config.app.appId)
    problems.push(`${gradleFile}: applicationId ${applicationId} is not ${config.app.appId}`);

  const stringsFile = path.join(main, 'res', 'values', 'strings.xml');
  const strings = read(stringsFile, 'Android strings');
  if (strings) {
    const names = Array.from(xml(strings).getElementsByTagName('string'));
    for (const name of ['app_name', 'title_activity_main']) {
      const value = names.find((tag) => tag.getAttribute('name') === name)?.textContent;
      if (value !== config.app.appName)
        problems.push(`${stringsFile}: ${name} is ${value}, not ${config.app.appName}`);
    }
  }

  // The system's own splash (Android 12 and later) in the colour of the plugin's.
  const splashFile = path.join(main, 'res', 'values', 'splash.xml');
  const splash = read(splashFile, 'Android splash colour');
  const splashColour = config.app.extConfig.plugins?.SplashScreen?.backgroundColor;
  if (splash && splashColour) {
    const colours = Array.from(xml(splash).getElementsByTagName('color'));
    const value = colours.find(
      (tag) => tag.getAttribute('name') === 'splash_background',
    )?.textContent;
    if (value?.toLowerCase() !== splashColour.toLowerCase())
      problems.push(`${splashFile}: splash_background is ${value}, not ${splashColour}`);
  }

  const capacitorPlugins = read(
    path.join(main, 'assets', 'capacitor.plugins.json'),
    'Android Capacitor plugins',
  );
  const cordovaPlugins = read(
    path.join(main, 'assets', 'public', 'cordova_plugins.js'),
    'Android Cordova plugins',
  );
  if (capacitorPlugins && cordovaPlugins) {
    const built = new Set(JSON.parse(capacitorPlugins).map((plugin) => plugin.pkg));
    for (const pkg of neededOf('plugins'))
      if (!built.has(pkg) && !cordovaPlugins.includes(`"pluginId": "${pkg}"`))
        problems.push(`Android project: plugin ${pkg} is not built in (a dependency?)`);
  }
}

function checkIos(config, problems) {
  const read = reader(problems);
  const app = config.ios.nativeTargetDirAbs;
  const infoFile = path.join(app, 'Info.plist');
  const infoText = read(infoFile, 'iOS Info.plist');
  if (infoText) {
    const info = plist.parse(infoText);
    for (const missing of infoPlistMissing(info)) problems.push(`${infoFile}: no ${missing}`);
    if (info.CFBundleDisplayName !== config.app.appName)
      problems.push(
        `${infoFile}: CFBundleDisplayName is ${info.CFBundleDisplayName}, not ${config.app.appName}`,
      );
  }

  const projectFile = path.join(config.ios.nativeXcodeProjDirAbs, 'project.pbxproj');
  const project = read(projectFile, 'Xcode project');
  if (project) {
    const bundleIds = xcodeSettings(project, 'PRODUCT_BUNDLE_IDENTIFIER');
    if (bundleIds.length === 0 || bundleIds.some((id) => id !== config.app.appId))
      problems.push(
        `${projectFile}: PRODUCT_BUNDLE_IDENTIFIER ${bundleIds} is not ${config.app.appId}`,
      );
    // Each build configuration of the app target (those with a bundle id) signs with entitlements.
    const entitlementFiles = xcodeSettings(project, 'CODE_SIGN_ENTITLEMENTS');
    if (entitlementFiles.length < bundleIds.length)
      problems.push(`${projectFile}: a build configuration has no CODE_SIGN_ENTITLEMENTS`);
    for (const file of new Set(entitlementFiles)) {
      const text = read(path.join(config.ios.nativeProjectDirAbs, file), 'iOS entitlements');
      if (!text) continue;
      const entitlements = plist.parse(text);
      for (const key of neededOf('iosEntitlements'))
        if (!(key in entitlements)) problems.push(`${file}: no ${key} entitlement`);
    }
  }

  const podfile = read(path.join(config.ios.nativeProjectDirAbs, 'Podfile'), 'iOS Podfile');
  const cordovaPlugins = read(
    path.join(app, 'public', 'cordova_plugins.js'),
    'iOS Cordova plugins',
  );
  if (podfile && cordovaPlugins) {
    for (const pkg of neededOf('plugins'))
      if (
        !podfile.includes(`/node_modules/${pkg}'`) &&
        !cordovaPlugins.includes(`"pluginId": "${pkg}"`)
      )
        problems.push(`iOS project: plugin ${pkg} is not built in (a dependency?)`);
  }
}

/** The native platforms come from the CLI's own major version, which made the projects. */
function checkPlatformVersions(problems) {
  const require = createRequire(import.meta.url);
  const version = (pkg) => require(`${pkg}/package.json`).version;
  const major = (pkg) => version(pkg).split('.')[0];
  for (const pkg of ['@capacitor/android', '@capacitor/ios'])
    if (major(pkg) !== major('@capacitor/cli'))
      problems.push(
        `${pkg} ${version(pkg)} is not of @capacitor/cli's ${version('@capacitor/cli')}`,
      );
}

/** Every problem found, as lines naming the file and what it lacks; empty when all is there. */
export async function nativeProjectProblems() {
  const config = await loadConfig();
  const problems = [];
  checkPlatformVersions(problems);
  checkAndroid(config, problems);
  checkIos(config, problems);
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // The Capacitor CLI finds its configuration in the working folder.
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  process.chdir(root);
  const problems = (await nativeProjectProblems()).map((line) =>
    line.replaceAll(root + path.sep, ''),
  );
  if (problems.length > 0) {
    console.error(`The native projects are not as the app needs them:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  const counts = ['androidPermissions', 'iosUsageDescriptions', 'plugins'].map(
    (kind) => neededOf(kind).length,
  );
  console.log(
    `native projects: ${counts[0]} Android permissions, ${counts[1]} iOS usage texts, ` +
      `${counts[2]} plugins, app id and name as configured`,
  );
}
