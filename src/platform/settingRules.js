// The values the build settings accept, and the one check of them. Plain CommonJS without
// imports: `app.config.ts`, which Expo loads without resolving TypeScript imports, refuses a
// native or web build with a wrong value through it, and `settings.ts` checks what it reads.
// The types are in settingRules.d.ts.

/** Settings that take one of a fixed set of values. */
const SETTING_CHOICES = Object.freeze({
  CLOUD: Object.freeze(['hosted', 'emulator']),
  BUILDCONFIG: Object.freeze(['DEVELOP', 'RELEASE']),
  DEV_PAGES: Object.freeze(['0', '1']),
});

const WEB = Object.freeze(['http', 'https']);

/** Settings that hold an address, with the schemes each takes; a hosted map style may be "mapbox://". */
const ADDRESS_SCHEMES = Object.freeze({
  API_URL: WEB,
  AUTH_API_URL: WEB,
  VISION_API_URL: WEB,
  STORAGE_URL: WEB,
  MAPBOXSTYLE: Object.freeze(['http', 'https', 'mapbox']),
  UA_URL: WEB,
  PP_URL: WEB,
  WEB_URL: WEB,
  DIRECTIONS_URL: WEB,
  SOCIAL_URL: WEB,
  EMULATOR_URL: WEB,
});

const ENV_PREFIX = 'EXPO_PUBLIC_';

/** Whether a text is an absolute address of one of the schemes ("localhost:8787" is not). */
function isAddress(value, schemes = WEB) {
  const scheme = /^([a-z][a-z0-9+.-]*):\/\/[^/]/i.exec(value)?.[1]?.toLowerCase();
  if (!scheme || !schemes.includes(scheme)) return false;
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
}

const listed = (values) => values.map((value) => `"${value}"`).join(' or ');

/**
 * What is wrong with the settings, one line per setting (none when all is well). `values` holds
 * them by name, or by variable name when `prefix` is "EXPO_PUBLIC_"; one that is missing or empty
 * falls back to its default and passes. An address is never repeated: it may carry a key.
 */
function settingProblems(values, prefix = '') {
  const problems = [];
  const given = (name) => {
    const value = values[`${prefix}${name}`];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  for (const [name, choices] of Object.entries(SETTING_CHOICES)) {
    const value = given(name);
    if (value !== undefined && !choices.includes(value))
      problems.push(`${name} (${ENV_PREFIX}${name}) is "${value}"; it takes ${listed(choices)}.`);
  }
  for (const [name, schemes] of Object.entries(ADDRESS_SCHEMES)) {
    const value = given(name);
    if (value !== undefined && !isAddress(value, schemes))
      problems.push(
        `${name} (${ENV_PREFIX}${name}) is not an address; it takes one that starts with ${schemes.map((s) => `${s}://`).join(' or ')}.`,
      );
  }
  return problems;
}

/** Throws one error that names every wrong setting and the values it takes. */
function assertSettings(values, prefix = '') {
  const problems = settingProblems(values, prefix);
  if (problems.length > 0) throw new Error(`Wrong build settings:\n  ${problems.join('\n  ')}`);
}

module.exports = { SETTING_CHOICES, ADDRESS_SCHEMES, ENV_PREFIX, isAddress, settingProblems, assertSettings };
