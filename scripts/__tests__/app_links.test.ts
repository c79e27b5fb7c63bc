/// <reference types="node" />
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseProperties } from '../java-properties';

const script = path.resolve(__dirname, '../app-links.js');
const appFolder = path.resolve(__dirname, '../../android/app');
const password = 'release-secret';
/**
 * Builds 32 bytes, 00 to 1F, as upper-case hex pairs joined by colons: the shape of a SHA-256
 * fingerprint, but not that of the generated key.
 */
const otherKey = Array.from({ length: 32 }, (_, i) =>
  i.toString(16).padStart(2, '0').toUpperCase(),
).join(':');

/**
 * Holds the key store and the home folder of each run, so that removing this one folder at the end
 * clears everything.
 */
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'app-links-'));
const keystore = path.join(folder, 'release.p12');
/** The release key's fingerprint as keytool lists it. */
let listedFingerprint: string;

beforeAll(() => {
  // Makes a real key pair, so the tests need keytool on the PATH. Generating an RSA key can be
  // slow, hence the hook's limit of 30 seconds.
  execFileSync(
    'keytool',
    [
      '-genkeypair',
      ...['-keystore', keystore, '-storepass', password, '-keypass', password],
      ...['-alias', 'upload', '-keyalg', 'RSA', '-keysize', '2048'],
      ...['-dname', 'CN=Release', '-validity', '2'],
    ],
    { stdio: 'pipe' },
  );
  const listing = execFileSync(
    'keytool',
    ['-list', '-v', '-keystore', keystore, '-storepass', password],
    { encoding: 'utf8' },
  );
  // 32 hex pairs and the 31 colons between them make 64 + 31 = 95 characters.
  listedFingerprint = listing.match(/SHA256: ([0-9A-F:]{95})/)?.[1] ?? '';
}, 30000);

afterAll(() => {
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Runs `npm run app-links` with `args`, the signing settings of `env` and, when given, of a
 * gradle.properties in the Gradle user home, in a home folder of its own.
 */
function appLinks(
  env: Record<string, string>,
  { args = [], properties }: { args?: string[]; properties?: string } = {},
) {
  // A new home for each run keeps the gradle.properties of one case from being read by the next.
  const home = fs.mkdtempSync(path.join(folder, 'home-'));
  if (properties !== undefined) {
    fs.writeFileSync(path.join(home, 'gradle.properties'), properties);
  }
  // The environment is built from nothing but PATH, the two home folders and the case's own
  // settings. Passing on process.env would let signing settings of the developer's machine or the
  // build server change the results, above all in the cases that expect settings to be missing.
  const run = spawnSync(process.execPath, [script, ...args], {
    encoding: 'utf8',
    env: {
      PATH: process.env.PATH,
      HOME: home,
      GRADLE_USER_HOME: home,
      ...env,
    },
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

/**
 * The whole content expected on standard output. Compared with toEqual, it also fixes the order of
 * the fingerprints: the release key first, then those given as arguments.
 */
function statements(fingerprints: string[]) {
  return [
    {
      relation: [
        'delegate_permission/common.handle_all_urls',
        'delegate_permission/common.get_login_creds',
      ],
      target: {
        namespace: 'android_app',
        package_name: 'com.tivorank',
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

describe('npm run app-links', () => {
  // Can be called while the cases are being collected: it just names the store's path, and the
  // store itself is made later, in beforeAll.
  const signing = () => ({
    TIVORANK_RELEASE_STORE_FILE: keystore,
    TIVORANK_RELEASE_STORE_PASSWORD: password,
    TIVORANK_RELEASE_KEY_ALIAS: 'upload',
  });

  // Each row yields the environment and the text of gradle.properties. The third row uses a
  // different separator for each setting: an equals sign, a colon and a space. Its password runs
  // over two lines: the trailing backslash joins them, the indent of the second is dropped and the
  // escape 0073 is the letter s, which gives release-secret. The last row puts wrong values in the
  // file, so it passes only if the environment wins.
  it.each([
    ['the environment', () => [signing(), undefined] as const],
    [
      'Gradle properties in the environment',
      () =>
        [
          Object.fromEntries(
            Object.entries(signing()).map(([name, value]) => [
              `ORG_GRADLE_PROJECT_${name}`,
              value,
            ]),
          ),
          undefined,
        ] as const,
    ],
    [
      "gradle.properties, the store's path taken in android/app, a password with escapes",
      () =>
        [
          {},
          [
            '# release signing',
            `TIVORANK_RELEASE_STORE_FILE = ${path.relative(
              appFolder,
              keystore,
            )}`,
            'TIVORANK_RELEASE_STORE_PASSWORD: release\\',
            '    -\\u0073ecret',
            'TIVORANK_RELEASE_KEY_ALIAS upload',
          ].join('\n'),
        ] as const,
    ],
    [
      'the environment over gradle.properties',
      () =>
        [
          signing(),
          'TIVORANK_RELEASE_STORE_PASSWORD=wrong\nTIVORANK_RELEASE_KEY_ALIAS=none',
        ] as const,
    ],
  ])(
    'prints the file for the release key of settings from %s',
    (_, settings) => {
      const [env, properties] = settings();
      const run = appLinks(env, { properties });

      // Checks the expected value itself first, so that a keytool listing of another form fails
      // here and not as a puzzling difference in the JSON below.
      expect(listedFingerprint).toMatch(/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/);
      // Comes before the JSON is parsed, so that a refused run shows its message and not a syntax
      // error.
      expect(run.stderr).toBe('');
      expect(JSON.parse(run.stdout)).toEqual(statements([listedFingerprint]));
      expect(run.status).toBe(0);
    },
    15000,
  );

  it("adds the fingerprints given, such as Play's key, once each", () => {
    // The three arguments add one fingerprint: the lower-case one is the same key as the last, and
    // the middle one is the release key, which is listed already.
    const run = appLinks(signing(), {
      args: [otherKey.toLowerCase(), listedFingerprint, otherKey],
    });

    expect(JSON.parse(run.stdout)).toEqual(
      statements([listedFingerprint, otherKey]),
    );
    expect(run.status).toBe(0);
  }, 15000);

  // Each row holds a name, the environment, the arguments, the exit status and the start of the
  // error text. Faults in the settings or the key store exit with 1, a bad argument with 2. The
  // malformed fingerprint has 33 pairs in place of 32.
  const refusals: [string, Record<string, string>, string[], number, string][] =
    [
      [
        'no settings',
        {},
        [],
        1,
        'app-links: No release key to publish: TIVORANK_RELEASE_STORE_FILE, TIVORANK_RELEASE_STORE_PASSWORD, TIVORANK_RELEASE_KEY_ALIAS not set.\n',
      ],
      [
        'empty settings',
        {
          TIVORANK_RELEASE_STORE_FILE: '',
          TIVORANK_RELEASE_STORE_PASSWORD: password,
          TIVORANK_RELEASE_KEY_ALIAS: '',
        },
        [],
        1,
        'app-links: No release key to publish: TIVORANK_RELEASE_STORE_FILE, TIVORANK_RELEASE_KEY_ALIAS not set.\n',
      ],
      [
        'a store that is not there',
        { ...signing(), TIVORANK_RELEASE_STORE_FILE: 'missing.p12' },
        [],
        1,
        `app-links: TIVORANK_RELEASE_STORE_FILE names ${path.join(
          appFolder,
          'missing.p12',
        )}, which does not exist.\n`,
      ],
      [
        'a wrong password',
        { ...signing(), TIVORANK_RELEASE_STORE_PASSWORD: 'wrong-secret' },
        [],
        1,
        'app-links: keytool read no certificate of upload in ',
      ],
      [
        'an alias the store does not hold',
        { ...signing(), TIVORANK_RELEASE_KEY_ALIAS: 'androiddebugkey' },
        [],
        1,
        'app-links: keytool read no certificate of androiddebugkey in ',
      ],
      [
        'a malformed fingerprint',
        signing(),
        [`${otherKey}:00`],
        2,
        `app-links: Not a SHA-256 fingerprint: ${otherKey}:00.\n`,
      ],
    ];
  it.each(refusals)(
    'refuses with %s, printing nothing else',
    (_, env, args, status, message) => {
      const run = appLinks(env, { args });

      // Compares just the beginning, because the two messages about keytool are given here without
      // their endings.
      expect(run.stderr.slice(0, message.length)).toBe(message);
      expect(run.stdout).toBe('');
      expect(run.status).toBe(status);
    },
    15000,
  );
});

describe('gradle.properties', () => {
  // The less obvious rows: a doubled backslash at a line's end is a literal backslash and does not
  // continue the line, a comment ending in a backslash does not swallow the next line, an unknown
  // escape such as that of q drops its backslash, and the last of two equal keys wins.
  it.each([
    [
      'a=1\nb = 2\nc:3\nd 4\n\te\t=\t5',
      { a: '1', b: '2', c: '3', d: '4', e: '5' },
    ],
    ['# a=1\n! b=2\n  # c=3\nd=4', { d: '4' }],
    ['a=one\\\n   two\\\\\nb=\\\n', { a: 'onetwo\\', b: '' }],
    ['# a comment \\\na=1', { a: '1' }],
    ['a\\=b\\:c\\ d=e\\=f', { 'a=b:c d': 'e=f' }],
    ['a=\\t\\n\\u00e9\\q\\\\', { a: '\t\néq\\' }],
    ['a=1\r\nb=2\rc=3\na=4', { a: '4', b: '2', c: '3' }],
    ['a', { a: '' }],
  ])('reads %j as Java does', (text, entries) => {
    expect(Object.fromEntries(parseProperties(text))).toEqual(entries);
  });

  it('refuses a \\u escape without four hexadecimal digits', () => {
    // The four characters after the u are 00g1, and g is no hexadecimal digit.
    expect(() => parseProperties('a=\\u00g1')).toThrow(
      'a \\u escape needs four hexadecimal digits.',
    );
  });
});
