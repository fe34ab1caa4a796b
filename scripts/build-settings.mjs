// The settings record of a build: its fields, the LIMKO_* variable of each, and their checks.

const SERVER = /^https?:\/\/[^/\s]+$/;

export const FIELDS = {
  production: { env: 'LIMKO_PRODUCTION', check: (v) => typeof v === 'boolean' },
  url: { env: 'LIMKO_URL', check: (v) => SERVER.test(v), address: true },
  devUrl: { env: 'LIMKO_DEV_URL', check: (v) => SERVER.test(v), address: true },
  client_id: { env: 'LIMKO_CLIENT_ID', check: (v) => /^\d_[a-z0-9]{50}$/.test(v) },
  client_secret: { env: 'LIMKO_CLIENT_SECRET', check: (v) => /^[a-z0-9]{50}$/.test(v) },
  reportingDsn: {
    env: 'LIMKO_REPORTING_DSN',
    check: (v) => /^https?:\/\/[0-9a-f]{32}@[^/\s]+\/\d+$/.test(v),
    address: true,
  },
  releasePrefix: { env: 'LIMKO_RELEASE_PREFIX', check: (v) => /^app_empleado_/.test(v) },
  userPhoto: { env: 'LIMKO_USER_PHOTO', check: (v) => typeof v === 'string' && v.length > 0 },
  switchCode: { env: 'LIMKO_SWITCH_CODE', check: (v) => /^[A-Z][a-z]{2}\d{5}$/.test(v) },
};

/**
 * One line for each field that is missing or malformed. A production build (`production` true
 * here) refuses http:// addresses: the tokens, the credentials and the error reports travel to
 * them. The demo and the browser tests, whose back office listens on loopback, are not held to it.
 */
export function settingsProblems(settings, { production }) {
  return Object.entries(FIELDS).flatMap(([name, { env, check, address }]) => {
    const value = settings[name];
    if (value === undefined) return [`  ${name} (${env}): missing`];
    if (!check(value)) return [`  ${name} (${env}): not valid`];
    if (production && address && !value.startsWith('https://')) {
      return [`  ${name} (${env}): a production build takes https:// addresses only`];
    }
    return [];
  });
}

/** The settings of a production build from LIMKO_SETTINGS_FILE or the LIMKO_* variables. */
export function settingsFromEnvironment(env, readFile) {
  if (env.LIMKO_SETTINGS_FILE) return JSON.parse(readFile(env.LIMKO_SETTINGS_FILE));
  const settings = { production: true, userPhoto: 'assets/default-user.png' };
  for (const [name, { env: variable }] of Object.entries(FIELDS)) {
    if (env[variable] === undefined) continue;
    settings[name] = name === 'production' ? env[variable] !== 'false' : env[variable];
  }
  return settings;
}
