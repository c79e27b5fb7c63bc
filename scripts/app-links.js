/**
 * Prints the Digital Asset Links statement list that the site publishes at
 * https://HOST/.well-known/assetlinks.json for the app: its package name (applicationId in
 * android/app/build.gradle), the SHA-256 fingerprint of the release key of the signing settings
 * (release-signing.js), read with the JDK's keytool, and any further fingerprints given as
 * arguments (Play's app signing key, with Play App Signing). The statement grants both the
 * site's links and its sign-in credentials to the app.
 *
 *   npm run app-links [-- <SHA-256 fingerprint>...]
 */
const { Buffer } = require('node:buffer');
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { applicationId } = require('./application-id');
const { SETTINGS, releaseSigning } = require('./release-signing');

const RELATIONS = [
  'delegate_permission/common.handle_all_urls',
  'delegate_permission/common.get_login_creds',
];
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
/** The variable that hands keytool the store's password, kept off its command line. */
const PASSWORD_VARIABLE = 'TIVORANK_KEYTOOL_STORE_PASSWORD';

/** An error whose message is all the user needs; `status` is the exit status. */
class Refusal extends Error {
  constructor(message, status = 1) {
    super(message);
    this.status = status;
  }
}

/** The app's package name; a build that sets none is refused with its reason. */
function appPackageName() {
  try {
    return applicationId();
  } catch (error) {
    throw new Refusal(error.message);
  }
}

/** The statement list for `packageName` signed by keys of `fingerprints`. */
function assetLinks(packageName, fingerprints) {
  return [
    {
      relation: RELATIONS,
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

/** A certificate's SHA-256 fingerprint as assetlinks.json writes it: hex pairs, colons between. */
function fingerprintOf(der) {
  return crypto
    .createHash('sha256')
    .update(der)
    .digest('hex')
    .toUpperCase()
    .match(/../g)
    .join(':');
}

/** keytool of the JDK at JAVA_HOME, else the one on PATH. */
function keytool(env) {
  const name = process.platform === 'win32' ? 'keytool.exe' : 'keytool';
  const inJavaHome = env.JAVA_HOME && path.join(env.JAVA_HOME, 'bin', name);
  return inJavaHome && fs.existsSync(inJavaHome) ? inJavaHome : name;
}

/** The fingerprint of the release key's certificate, read with keytool. */
function releaseFingerprint(env) {
  const signing = releaseSigning(env);
  const unset = Object.keys(SETTINGS)
    .filter(key => signing[key] === null)
    .map(key => SETTINGS[key]);
  if (unset.length > 0) {
    throw new Refusal(
      [
        `No release key to publish: ${unset.join(', ')} not set.`,
        'Set the release signing settings as for a signed release build (README, Settings): in the environment or as Gradle properties.',
      ].join('\n'),
    );
  }
  if (!fs.existsSync(signing.storeFile)) {
    throw new Refusal(
      `${SETTINGS.storeFile} names ${signing.storeFile}, which does not exist.`,
    );
  }
  const run = spawnSync(
    keytool(env),
    [
      '-exportcert',
      '-rfc',
      '-keystore',
      signing.storeFile,
      '-alias',
      signing.keyAlias,
      '-storepass:env',
      PASSWORD_VARIABLE,
    ],
    {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...env, [PASSWORD_VARIABLE]: signing.storePassword },
    },
  );
  if (run.error !== undefined) {
    throw new Refusal(
      `keytool could not be run (${run.error.message}): install a JDK and put its bin folder on PATH, or set JAVA_HOME.`,
    );
  }
  const pem = run.stdout.match(
    /-----BEGIN CERTIFICATE-----([\s\S]*?)-----END CERTIFICATE-----/,
  );
  if (run.status !== 0 || pem === null) {
    throw new Refusal(
      `keytool read no certificate of ${signing.keyAlias} in ${
        signing.storeFile
      }: ${`${run.stdout}${run.stderr}`.trim()}`,
    );
  }
  return fingerprintOf(Buffer.from(pem[1], 'base64'));
}

/** The statement list for the release key and the fingerprints given as `args`. */
function appLinks(args, env) {
  const given = args.map(arg => arg.toUpperCase());
  const malformed = given.filter(arg => !FINGERPRINT.test(arg));
  if (malformed.length > 0) {
    throw new Refusal(
      [
        `Not a SHA-256 fingerprint: ${malformed.join(', ')}.`,
        'Usage: npm run app-links [-- <SHA-256 fingerprint, 32 hex pairs with colons>...]',
      ].join('\n'),
      2,
    );
  }
  const fingerprints = [...new Set([releaseFingerprint(env), ...given])];
  return assetLinks(appPackageName(), fingerprints);
}

if (require.main === module) {
  try {
    const statements = appLinks(process.argv.slice(2), process.env);
    process.stdout.write(`${JSON.stringify(statements, null, 2)}\n`);
  } catch (error) {
    if (!(error instanceof Refusal)) {
      throw error;
    }
    console.error(`app-links: ${error.message}`);
    process.exitCode = error.status;
  }
}
