/**
 * npm run check:native: runs `expo prebuild` for Android in a temporary copy of the project, once
 * per build profile of eas.json, and holds the generated project (manifests, Gradle files,
 * resources, debug keystore) to a table of what a rider's install must be. No Android SDK is
 * needed; nothing is asserted on the config source, only on what prebuild wrote.
 *   --keep   leave the temporary copies in place and print where they are
 */
import { createHash } from 'node:crypto';
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { DEBUG_CERT_FINGERPRINT } from '../emulator/src/services/appLinks';
import { LINK_SCREENS } from '../src/platform/linkPaths';
import { LOCAL_STORE_ID } from '../src/platform/settings.local';
import { APP_COLORS } from '../src/ui/palette';

const ROOT = path.resolve(__dirname, '..');
/**
 * Compared as text with expoRNMapboxMapsVersion in the generated gradle.properties, so a version
 * change has to be made here as well.
 */
const MAPBOX_SDK_VERSION = '11.20.1';
/** Stand-ins for what the hosted profiles get from the EAS environment. */
const HOSTED_ENV = {
  EXPO_PUBLIC_WEB_URL: 'https://vrim.example',
  GOOGLE_SERVICES_JSON: './google-services.json',
};
/**
 * Written into the copy for hosted profiles by prebuild(). The checks look for the file and the
 * Gradle plugin, not at this content.
 */
const PLACEHOLDER_GOOGLE_SERVICES = { project_info: { project_id: 'placeholder' }, client: [] };

/** What every build may hold, and what the development build adds. */
const PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_NETWORK_STATE',
  'CAMERA',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'ACCESS_WIFI_STATE',
  'VIBRATE',
  'WAKE_LOCK',
];
/**
 * Used in both directions: a development build must end up with these, and any other build must
 * list them among the removed ones.
 */
const DEVELOPMENT_PERMISSIONS = ['SYSTEM_ALERT_WINDOW'];
/** Removed from every SDK's manifest at merge time, so that no library can bring them back. */
const BLOCKED = [
  'ACCESS_BACKGROUND_LOCATION',
  'READ_EXTERNAL_STORAGE',
  'RECORD_AUDIO',
  'WRITE_EXTERNAL_STORAGE',
];
/**
 * The paths of the linking config as Android matches them: the fixed part as a prefix, and the bare
 * path too where everything after it is optional ("wallet/:tab?").
 */
const LINK_PATHS = Object.values(LINK_SCREENS).flatMap((pattern: string) => {
  // For "wallet/:tab?" the first parameter is at index 1, the fixed part is "wallet" and the rest
  // is optional, which gives "path /wallet" and "pathPrefix /wallet/". With a required parameter
  // only the prefix is expected, as the bare path is no screen. The order of LINK_SCREENS is kept,
  // because the addresses are later compared as one joined string.
  const segments = pattern.split('/');
  const at = segments.findIndex((s) => s.startsWith(':'));
  if (at < 0) return [`path /${pattern}`];
  const fixed = segments.slice(0, at).join('/');
  const optional = segments.slice(at).every((s) => s.endsWith('?'));
  return [...(optional ? [`path /${fixed}`] : []), `pathPrefix /${fixed}/`];
});

type Profile = { name: string; env: Record<string, string>; development: boolean; hosted: boolean };
/**
 * Expected and actual are plain strings compared with ===, so every check has to flatten lists and
 * booleans into the same text form on both sides.
 */
type Row = { profile: string; check: string; expected: string; actual: string };
type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * The XML reader keeps an element's attributes under "$" and its child elements as arrays under
 * their tag names.
 */
type XmlNode = { $?: Record<string, string> } & Record<string, unknown>;

/**
 * Duplicates collapse and order is ignored, so a permission that several libraries ask for counts
 * once.
 */
const sorted = (values: Iterable<string>) => [...new Set(values)].sort().join(' ');
/**
 * Only the android.permission prefix is cut; a permission from another namespace keeps its full
 * name and cannot pass for an Android one.
 */
const short = (permission: string) => permission.replace(/^android\.permission\./, '');

function profiles(): Profile[] {
  const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string>; developmentClient?: boolean }>;
  };
  return Object.entries(eas.build).map(([name, profile]) => {
    const env = profile.env ?? {};
    const hosted = env.EXPO_PUBLIC_CLOUD === 'hosted';
    // The profile's own values are spread after HOSTED_ENV and win, so a web address set in
    // eas.json is the one that gets checked. A profile counts as development only if
    // developmentClient is exactly true.
    return {
      name,
      env: hosted ? { ...HOSTED_ENV, ...env } : env,
      development: profile.developmentClient === true,
      hosted,
    };
  });
}

/** A copy of the project's files (tracked and new, not ignored) beside the installed node_modules. */
function copyProject(): string {
  // Prebuild runs with --clean and rewrites the android folder, so it works in a new directory and
  // leaves the developer's own tree alone.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vrim-native-'));
  // The -z option separates names with NUL and leaves them unquoted, so spaces and non-ASCII
  // letters in file names survive.
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  for (const file of listed.split('\0')) {
    // The list ends with a NUL, which yields an empty last entry, and --cached still names tracked
    // files that were deleted from disk; copying either would throw.
    if (!file || !fs.existsSync(path.join(ROOT, file))) continue;
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  // Linking spares a copy of all packages for every profile. The packages are therefore shared
  // with the real project, and nothing run in the copy should write to them.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The environment of a profile alone: none of the caller's build settings leak into it. */
function profileEnv(profile: Profile): NodeJS.ProcessEnv {
  // Works on a copy, so the deletions below don't touch this process's environment, which the next
  // profile starts from.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) {
    if (/^(EXPO_PUBLIC_|APP_VARIANT$|GOOGLE_SERVICES_JSON$|RNMAPBOX_)/.test(key)) delete env[key];
  }
  // Later sources win: the profile's values go over the cleaned environment, and the CI and
  // offline settings over both.
  return Object.assign(env, profile.env, { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });
}

function prebuild(dir: string, profile: Profile): void {
  const placeholder = path.join(dir, 'google-services.json');
  // GOOGLE_SERVICES_JSON in HOSTED_ENV points to this file in the copy. Other profiles have it
  // removed, so a file that came along with the project can't switch Firebase on for them.
  if (profile.hosted) fs.writeFileSync(placeholder, JSON.stringify(PLACEHOLDER_GOOGLE_SERVICES));
  else fs.rmSync(placeholder, { force: true });
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  // spawnSync doesn't throw when the command fails, hence the status test below; a process killed
  // by a signal has status null and counts as failed too.
  const result = spawnSync(
    process.execPath,
    [cli, 'prebuild', '--platform', 'android', '--no-install', '--clean'],
    {
      cwd: dir,
      env: profileEnv(profile),
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`prebuild failed for ${profile.name}:\n${result.stdout}\n${result.stderr}`);
  }
}

/**
 * A file that prebuild didn't write reads as empty text, so a search in it finds nothing and shows
 * up as a failed row instead of stopping the run.
 */
const read = (file: string) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/**
 * An undefined node or an absent tag gives an empty list, so lookups can be chained without tests:
 * with no MainActivity there are simply no filters.
 */
function children(node: unknown, key: string): XmlNode[] {
  const value = (node as Record<string, unknown> | undefined)?.[key];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

/** `uses-permission` entries of a manifest file: the ones it asks for and the ones it removes. */
async function permissionsOf(file: string): Promise<{ asked: string[]; removed: string[] }> {
  // The debug manifest may not exist; it then neither asks for nor removes anything.
  if (!fs.existsSync(file)) return { asked: [], removed: [] };
  const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(file)) as Manifest;
  const entries = children(manifest.manifest, 'uses-permission');
  const name = (e: XmlNode) => short(e.$?.['android:name'] ?? '');
  return {
    asked: entries.filter((e) => e.$?.['tools:node'] !== 'remove').map(name),
    removed: entries.filter((e) => e.$?.['tools:node'] === 'remove').map(name),
  };
}

/** Manifests of the native libraries autolinking puts into the build. */
function libraryManifests(dir: string): string[] {
  // Runs the autolinking command line in the copy and parses its JSON. Expo modules and other
  // React Native packages are listed by separate commands with different shapes, so both are asked
  // and their source folders joined.
  const autolinking = (args: string[]) =>
    JSON.parse(
      execFileSync(
        process.execPath,
        [require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'), ...args],
        {
          cwd: dir,
          encoding: 'utf8',
        },
      ),
    );
  const expoModules = autolinking(['resolve', '-p', 'android', '--json']) as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const community = autolinking(['react-native-config', '-p', 'android', '--json']) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const sourceDirs = [
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(community.dependencies).flatMap((d) =>
      d.platforms.android ? [d.platforms.android.sourceDir] : [],
    ),
  ];
  // Packages without a manifest at this place have no permissions to add and are left out.
  return sourceDirs
    .map((d) => path.join(d, 'src', 'main', 'AndroidManifest.xml'))
    .filter((f) => fs.existsSync(f));
}

/** The permissions of the merged manifest: the app's and its libraries', less what the app removes. */
async function mergedPermissions(app: string, profile: Profile, libraries: string[]) {
  const main = await permissionsOf(path.join(app, 'src', 'main', 'AndroidManifest.xml'));
  // A development build is a debug build: its manifest sits above main and is not subject to main's removals.
  const debug = profile.development
    ? await permissionsOf(path.join(app, 'src', 'debug', 'AndroidManifest.xml'))
    : null;
  // Only what libraries ask for is used; removals written in their manifests have no effect here.
  const fromLibraries = (await Promise.all(libraries.map(permissionsOf))).flatMap((p) => p.asked);
  const removed = new Set(main.removed);
  const granted = [...main.asked, ...fromLibraries].filter((p) => !removed.has(p));
  // Debug permissions are added after the filter. SYSTEM_ALERT_WINDOW asked for by the debug
  // manifest therefore stays granted even where main removes it.
  return { granted: [...granted, ...(debug?.asked ?? [])], removed: main.removed };
}

/**
 * Turns each data element into text such as "https host:8080 pathPrefix /wallet/", the form
 * checkProfile() builds from the origin and LINK_PATHS. Absent parts are dropped, so an element
 * with just a scheme gives the scheme alone. Changing the format on one side fails the address
 * check.
 */
function dataOf(filter: XmlNode): string[] {
  return children(filter, 'data').map((d) => {
    const a = d.$ ?? {};
    const where = a['android:port'] ? `${a['android:host']}:${a['android:port']}` : a['android:host'];
    const pathPart = ['path', 'pathPrefix', 'pathPattern'].find((k) => a[`android:${k}`] !== undefined);
    return [a['android:scheme'], where, pathPart && `${pathPart} ${a[`android:${pathPart}`]}`]
      .filter(Boolean)
      .join(' ');
  });
}

const actionsOf = (filter: XmlNode) => children(filter, 'action').map((a) => a.$?.['android:name'] ?? '');
const categoriesOf = (filter: XmlNode) =>
  children(filter, 'category').map((c) =>
    (c.$?.['android:name'] ?? '').replace('android.intent.category.', ''),
  );

/** SHA-256 fingerprints of the certificates of a JKS keystore (the format of prebuild's debug keystore). */
function keystoreFingerprints(file: string): string[] {
  // JKS numbers are big-endian: the magic number at 0, a version at 4, the entry count at 8, and
  // the entries from 12. All the helpers below move the shared position "at", so they must be
  // called in the order of the format.
  const buf = fs.readFileSync(file);
  // Newer Java tools write PKCS12 by default; such a file stops here instead of being misread as
  // JKS entries.
  if (buf.readUInt32BE(0) !== 0xfeedfeed) throw new Error(`${file}: not a JKS keystore`);
  let at = 12;
  // Skips a string, a two-byte length and then that many bytes; the text itself isn't needed.
  const utf = () => {
    const length = buf.readUInt16BE(at);
    at += 2 + length;
  };
  const fingerprints: string[] = [];
  // A certificate is its type as a string, a four-byte length and the DER bytes. The fingerprint
  // is the hash of those bytes alone, written as 32 upper-case pairs joined by colons.
  const certificate = () => {
    utf();
    const length = buf.readUInt32BE(at);
    const der = buf.subarray(at + 4, at + 4 + length);
    at += 4 + length;
    fingerprints.push(createHash('sha256').update(der).digest('hex').toUpperCase().match(/../g)!.join(':'));
  };
  // Reads exactly the stated number of entries; the digest after the last one is ignored, so no
  // password is needed.
  for (let n = buf.readUInt32BE(8); n > 0; n--) {
    const tag = buf.readUInt32BE(at);
    at += 4;
    utf(); // alias
    at += 8; // date
    // Tag 1 is a private key with its certificate chain, and each certificate of the chain adds a
    // fingerprint. The other kind of entry holds a single certificate.
    if (tag === 1) {
      at += 4 + buf.readUInt32BE(at); // the protected key
      const chain = buf.readUInt32BE(at);
      at += 4;
      for (let i = 0; i < chain; i++) certificate();
    } else {
      certificate();
    }
  }
  return fingerprints;
}

/**
 * Expects prebuild() to have finished in dir. Collects the generated values first, then pairs each
 * with its expected text; the comparison is left to main().
 */
async function checkProfile(profile: Profile, dir: string, libraries: string[]): Promise<Row[]> {
  const android = path.join(dir, 'android');
  const app = path.join(android, 'app');
  const main = path.join(app, 'src', 'main');
  const res = path.join(main, 'res');
  const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  )) as Manifest;
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  // Absent values get a visible marker, so the failed row says what is wrong without an exception.
  const appAttr = (name: string) => application.$[name as keyof typeof application.$] ?? '(absent)';
  const activity = children(application, 'activity').find((a) => a.$?.['android:name'] === '.MainActivity');
  const filters = children(activity, 'intent-filter');
  const viewFilters = filters.filter((f) => actionsOf(f).includes('android.intent.action.VIEW'));
  // App scheme links carry no host and web links do, which is how the two VIEW filters are told
  // apart whatever their order. The filter count in the table covers all of the activity's
  // filters, with VIEW or not.
  const schemeFilter = viewFilters.find((f) => children(f, 'data').every((d) => !d.$?.['android:host']));
  const linkFilter = viewFilters.find((f) => children(f, 'data').some((d) => d.$?.['android:host']));
  // A meta-data entry holds either a resource reference or a literal value; the reference is taken
  // first.
  const metaData = new Map(
    children(application, 'meta-data').map((m) => [
      m.$?.['android:name'] ?? '',
      m.$?.['android:resource'] ?? m.$?.['android:value'] ?? '',
    ]),
  );
  const colors = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(res, 'values', 'colors.xml'),
  });
  const color = (name: string) => colors.resources.color?.find((c) => c.$.name === name)?._ ?? '(absent)';
  // Merges the strings of every XML file in a folder, since prebuild may spread them over several;
  // on a repeated name the later file wins.
  const strings = async (folder: string) =>
    Object.fromEntries(
      await Promise.all(
        fs
          .readdirSync(path.join(res, folder))
          .filter((f) => f.endsWith('.xml'))
          .map((f) => AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(res, folder, f) })),
      ).then((files) => files.flatMap((x) => (x.resources.string ?? []).map((s) => [s.$.name, s._ ?? '']))),
    );
  const enStrings = await strings('values');
  // Listing an absent folder would throw; an empty object lets the Arabic channel name fail as an
  // ordinary row.
  const arStrings = fs.existsSync(path.join(res, 'values-ar')) ? await strings('values-ar') : {};
  const rootGradle = read(path.join(android, 'build.gradle'));
  const appGradle = read(path.join(app, 'build.gradle'));
  const gradleProperties = read(path.join(android, 'gradle.properties'));
  const applicationId = /applicationId '([^']+)'/.exec(appGradle)?.[1] ?? '(absent)';
  const namespace = /namespace '([^']+)'/.exec(appGradle)?.[1] ?? '(absent)';
  // The Kotlin source lies in folders named after the package, so a wrong package also leaves this
  // text empty and fails the channel check.
  const mainApplication = read(
    path.join(main, 'java', ...packageName(profile).split('.'), 'MainApplication.kt'),
  );
  // Android's rules have one section for cloud backup and one for device transfer, so each domain
  // has to be excluded exactly twice; a domain left out of one section counts 1 and fails.
  const extraction = read(path.join(res, 'xml', 'data_extraction_rules.xml'));
  const { granted, removed } = await mergedPermissions(app, profile, libraries);
  // A profile must have one of the two addresses: with neither, the URL constructor throws and
  // ends the run.
  const webUrl = new URL(profile.env.EXPO_PUBLIC_WEB_URL ?? profile.env.EXPO_PUBLIC_EMULATOR_URL ?? '');
  // Written the way dataOf() writes scheme and host. URL leaves port empty when it is the scheme's
  // default, so https with port 443 compares without a port.
  const origin = `${webUrl.protocol.replace(':', '')} ${webUrl.port ? `${webUrl.hostname}:${webUrl.port}` : webUrl.hostname}`;
  const yes = (holds: boolean) => (holds ? 'yes' : 'no');

  // Each row is check, expected, actual. Package name and namespace print as one value when they
  // agree; otherwise both are shown, and the row fails.
  const rows: [string, string, string][] = [
    [
      'package name',
      packageName(profile),
      applicationId === namespace ? applicationId : `${applicationId} (namespace ${namespace})`,
    ],
    [
      'permissions after the manifest merge',
      sorted([...PERMISSIONS, ...(profile.development ? DEVELOPMENT_PERMISSIONS : [])]),
      sorted(granted),
    ],
    [
      'permissions removed from every library',
      sorted([...BLOCKED, ...(profile.development ? [] : DEVELOPMENT_PERMISSIONS)]),
      sorted(removed),
    ],
    [
      'app scheme filter',
      `schemes ${profile.development ? 'exp+vrim vrim' : 'vrim'}; BROWSABLE DEFAULT`,
      schemeFilter
        ? `schemes ${sorted(children(schemeFilter, 'data').map((d) => d.$?.['android:scheme'] ?? ''))}; ${sorted(categoriesOf(schemeFilter))}`
        : '(none)',
    ],
    ['App Link filter verified', 'yes', yes(linkFilter?.$?.['android:autoVerify'] === 'true')],
    [
      'App Link filter categories',
      'BROWSABLE DEFAULT',
      linkFilter ? sorted(categoriesOf(linkFilter)) : '(none)',
    ],
    [
      'App Link addresses',
      LINK_PATHS.map((p) => `${origin} ${p}`).join(', '),
      linkFilter ? dataOf(linkFilter).join(', ') : '(none)',
    ],
    ['one filter per kind of link', '3', String(filters.length)],
    ['allowBackup', 'false', appAttr('android:allowBackup')],
    [
      'backup rules leave out every domain',
      'yes',
      yes(
        ['root', 'file', 'database', 'sharedpref', 'external'].every(
          (d) => (extraction.match(new RegExp(`exclude domain="${d}"`, 'g')) ?? []).length === 2,
        ) &&
          appAttr('android:dataExtractionRules') === '@xml/data_extraction_rules' &&
          fs.existsSync(path.join(res, 'xml', 'backup_rules.xml')),
      ),
    ],
    ['usesCleartextTraffic', String(profile.development), appAttr('android:usesCleartextTraffic')],
    [
      'Firebase project (google-services)',
      yes(profile.hosted),
      yes(
        /classpath 'com\.google\.gms:google-services:/.test(rootGradle) &&
          /apply plugin: 'com\.google\.gms\.google-services'/.test(appGradle) &&
          fs.existsSync(path.join(app, 'google-services.json')),
      ),
    ],
    [
      'Firebase project without the file: none',
      'yes',
      yes(
        profile.hosted ||
          (!/google-services/.test(rootGradle + appGradle) &&
            !fs.existsSync(path.join(app, 'google-services.json'))),
      ),
    ],
    [
      'notification icon',
      '@drawable/notification_icon (drawn)',
      `${metaData.get('com.google.firebase.messaging.default_notification_icon')}${fs.existsSync(path.join(res, 'drawable', 'notification_icon.xml')) ? ' (drawn)' : ''}`,
    ],
    [
      'notification colour',
      `@color/notification_icon_color = ${APP_COLORS.primary}`,
      `${metaData.get('com.google.firebase.messaging.default_notification_color')} = ${color('notification_icon_color')}`,
    ],
    [
      'notification channel',
      '@string/notification_channel_id = general',
      `${metaData.get('com.google.firebase.messaging.default_notification_channel_id')} = ${enStrings.notification_channel_id}`,
    ],
    [
      'channel name in English and Arabic',
      'yes',
      yes(
        !!enStrings.notification_channel_name &&
          !!arStrings.notification_channel_name &&
          enStrings.notification_channel_name !== arStrings.notification_channel_name,
      ),
    ],
    [
      'channel created at start',
      'yes',
      yes(
        /createNotificationChannel\(channel\)/.test(mainApplication) &&
          /R\.string\.notification_channel_id/.test(mainApplication),
      ),
    ],
    ['root background (system UI)', APP_COLORS.background, color('activityBackground')],
    [
      'map SDK version',
      MAPBOX_SDK_VERSION,
      /^expoRNMapboxMapsVersion=(.*)$/m.exec(gradleProperties)?.[1] ?? '(absent)',
    ],
    [
      'map SDK Maven token from the environment only',
      'yes',
      yes(
        /System\.getenv\('RNMAPBOX_MAPS_DOWNLOAD_TOKEN'\)/.test(rootGradle) &&
          !/MAPBOX_DOWNLOADS_TOKEN=/.test(gradleProperties),
      ),
    ],
    [
      "debug keystore matches the emulator's assetlinks.json",
      DEBUG_CERT_FINGERPRINT,
      keystoreFingerprints(path.join(app, 'debug.keystore')).join(' '),
    ],
  ];
  return rows.map(([check, expected, actual]) => ({ profile: profile.name, check, expected, actual }));
}

/**
 * An unset or empty store id falls back to the local one. The result is both the expected
 * application id and the source folder of MainApplication.kt.
 */
function packageName(profile: Profile): string {
  return profile.env.EXPO_PUBLIC_STORE_ID || LOCAL_STORE_ID;
}

async function main() {
  const keep = process.argv.includes('--keep');
  // Failures are gathered over all profiles, so a single run lists every mismatch before it exits
  // with 1.
  const failed: Row[] = [];
  let libraries: string[] | null = null;
  for (const profile of profiles()) {
    // Each profile gets its own copy, so no generated folder or services file carries over to the
    // next.
    const dir = copyProject();
    try {
      prebuild(dir, profile);
      // Found once, from the first copy: every copy links the same node_modules, so the list holds
      // for the later profiles.
      libraries ??= libraryManifests(dir);
      for (const row of await checkProfile(profile, dir, libraries)) {
        const ok = row.expected === row.actual;
        if (!ok) failed.push(row);
        console.log(
          `${ok ? '✓' : '✗'} ${row.profile.padEnd(11)} ${row.check}${ok ? '' : `\n    expected: ${row.expected}\n    actual:   ${row.actual}`}`,
        );
      }
    } finally {
      // Runs after a failed prebuild as well. The recursive delete removes the node_modules link,
      // not the packages behind it. The exit for failed checks waits until after the loop, since
      // process.exit here would skip this cleanup.
      if (keep) console.log(`  (kept ${dir})`);
      else fs.rmSync(dir, { recursive: true, force: true });
    }
  }
  if (failed.length) {
    console.error(`\n${failed.length} native configuration check(s) failed`);
    process.exit(1);
  }
  console.log('\nnative configuration: all checks passed');
}

// Prints the message without the stack, as prebuild() already puts the command's output into it.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
