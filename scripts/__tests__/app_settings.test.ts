/// <reference types="node" />
// Node's types: the command line check is run as the Gradle build runs it, in a Node process of its own.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import appJson from '../../app.json';
import { buildConfigSource, javaString } from '../android-build-config';
import { appSettingsProblems } from '../app-settings';

const site = 'https://tivorank.com';
/**
 * The faultless base of the cases: each replaces one field, so the problems reported come from
 * that field alone.
 */
const good = { homeAddress: site, inAppHosts: [], versionCode: 1 };

/**
 * Takes unknown so that cases can pass values of the wrong type, as a hand-edited JSON file might
 * hold.
 */
function hostsProblems(inAppHosts: unknown): string[] {
  return appSettingsProblems({ ...good, inAppHosts });
}

describe('app.json', () => {
  it('has good build settings', () => {
    expect(appSettingsProblems(appJson)).toEqual([]);
  });
});

describe('homeAddress', () => {
  it.each(['https://tivorank.com', 'https://xn--mnchen-3ya.de'])(
    'takes %j',
    homeAddress => {
      expect(appSettingsProblems({ ...good, homeAddress })).toEqual([]);
    },
  );

  // The address must be written exactly as a bare root: even a trailing slash or a capital letter,
  // which a URL parser would normalize, is refused.
  it.each([
    'tivorank.com',
    'http://tivorank.com',
    'https://tivorank.com/',
    'https://tivorank.com/app',
    'https://tivorank.com?from=app',
    'https://tivorank.com#top',
    'https://Tivorank.com',
    'https://user@tivorank.com',
    '',
    undefined,
    42,
  ])('refuses %j', homeAddress => {
    // A list of exactly one problem: a bad address must not bring follow-up faults from the other
    // checks.
    expect(appSettingsProblems({ ...good, homeAddress })).toEqual([
      expect.stringMatching(/^homeAddress must be the https root of the site/),
    ]);
  });
});

describe('inAppHosts', () => {
  it.each([
    'login.example-id.com',
    'example-id.com',
    'a.b.c.example-id.com',
    'xn--mnchen-3ya.de',
    'pay-1.example.net',
    'x.co',
  ])('takes %j', host => {
    expect(hostsProblems([host])).toEqual([]);
  });

  const notAHostName = 'is not a bare lower-case host name';
  // The rows fall into three groups: names of the wrong form, names whose last label is a number,
  // and names without a dot. The IP address is made of well-formed labels, so it needs the second
  // check, which counts hexadecimal such as 0x1f as a number too.
  it.each([
    ['https://login.example-id.com', notAHostName],
    ['login.example-id.com/', notAHostName],
    ['login.example-id.com/sign-in', notAHostName],
    ['login.example-id.com:443', notAHostName],
    ['user@login.example-id.com', notAHostName],
    ['*.example-id.com', notAHostName],
    ['Login.example-id.com', notAHostName],
    ['.example-id.com', notAHostName],
    ['example-id.com.', notAHostName],
    ['login..example-id.com', notAHostName],
    ['-login.example-id.com', notAHostName],
    ['login-.example-id.com', notAHostName],
    ['log_in.example-id.com', notAHostName],
    ['login example-id.com', notAHostName],
    ['münchen.de', notAHostName],
    ['[::1]', notAHostName],
    ['', notAHostName],
    [7, notAHostName],
    [null, notAHostName],
    ['192.168.1.20', 'is an IP address or ends in a number'],
    ['example.123', 'is an IP address or ends in a number'],
    ['example.0x1f', 'is an IP address or ends in a number'],
    ['example-id', 'has no dot'],
    ['localhost', 'has no dot'],
  ])('refuses %j: %s', (host, fault) => {
    // One problem per entry, even where several rules could apply. The entry is quoted as JSON,
    // which lets 7 and null be shown as well.
    expect(hostsProblems([host])).toEqual([
      expect.stringContaining(`inAppHosts: ${JSON.stringify(host)} ${fault}`),
    ]);
  });

  it('takes labels of up to 63 characters in names of up to 253', () => {
    // Both names sit right at a limit: the first has a label of 63 characters, the second is 125 ×
    // 2 + 3 = 253 characters long. The refused pair goes just over, with a label of 64 and a
    // length of 126 × 2 + 3 = 255.
    const longest = [`${'a'.repeat(63)}.com`, `${'a.'.repeat(125)}com`];

    expect(hostsProblems(longest)).toEqual([]);
    expect(
      hostsProblems([`${'a'.repeat(64)}.com`, `${'a.'.repeat(126)}com`]),
    ).toEqual([
      expect.stringContaining(notAHostName),
      expect.stringContaining(notAHostName),
    ]);
  });

  // A lone host name is refused as well: it is not taken as a list of one.
  it.each([undefined, 'login.example-id.com', {}])(
    'must be a list, not %j',
    inAppHosts => {
      expect(hostsProblems(inAppHosts)).toEqual([
        expect.stringMatching(/^inAppHosts must be a list of host names/),
      ]);
    },
  );

  // These rows fix how faults combine. An entry present three times is reported once. A subdomain
  // is reported although its parent comes later in the list, so the entries have to be compared
  // with the whole list. In the last row the second Pay.example.net is reported as a repeat only,
  // not again for its capital letter, and its problem comes last because the repeat stands last.
  it.each([
    [
      'an entry listed twice, once',
      ['a.example.net', 'b.example.net', 'a.example.net', 'a.example.net'],
      ['inAppHosts: "a.example.net" is listed more than once.'],
    ],
    [
      "the site's host and its subdomains",
      ['tivorank.com', 'pay.tivorank.com', 'tivorank.com.example.net'],
      [
        'inAppHosts: "tivorank.com" is the site\'s own host or one of its subdomains, which stay in the app anyway.',
        'inAppHosts: "pay.tivorank.com" is the site\'s own host or one of its subdomains, which stay in the app anyway.',
      ],
    ],
    [
      "another entry's subdomain, in either order",
      [
        'login.example-id.com',
        'example-id.com',
        'a.b.example.net',
        'b.example.net',
      ],
      [
        'inAppHosts: "login.example-id.com" is a subdomain of "example-id.com", which holds it already.',
        'inAppHosts: "a.b.example.net" is a subdomain of "b.example.net", which holds it already.',
      ],
    ],
    [
      'every fault at once, in the order of the list',
      [
        'Pay.example.net',
        'x.login.example-id.com',
        'login.example-id.com',
        'Pay.example.net',
      ],
      [
        expect.stringContaining('"Pay.example.net" is not a bare'),
        'inAppHosts: "x.login.example-id.com" is a subdomain of "login.example-id.com", which holds it already.',
        'inAppHosts: "Pay.example.net" is listed more than once.',
      ],
    ],
  ])('refuses %s', (_, inAppHosts, problems) => {
    expect(hostsProblems(inAppHosts)).toEqual(problems);
  });

  // A subdomain must end in a dot and the other name. Comparing plain endings would wrongly take
  // xtivorank.com for part of tivorank.com, and myexample-id.com for part of example-id.com.
  it('takes look-alikes of each other and of the site as different hosts', () => {
    expect(
      hostsProblems(['xtivorank.com', 'example-id.com', 'myexample-id.com']),
    ).toEqual([]);
  });
});

describe('versionCode', () => {
  // 1 and 2100000000 are the two ends of the range; the refused values 0 and 2100000001 lie just
  // outside it.
  it.each([1, 2, 41, 2100000000])('takes %j', versionCode => {
    expect(appSettingsProblems({ ...good, versionCode })).toEqual([]);
  });

  // The text '1', true and [1] would all become 1 if converted to a number, so the type has to be
  // checked and not just the value.
  it.each([0, -1, 1.5, 2100000001, '1', '', null, undefined, true, [1]])(
    'refuses %j',
    versionCode => {
      expect(appSettingsProblems({ ...good, versionCode })).toEqual([
        expect.stringMatching(
          /^versionCode must be a whole number from 1 to 2100000000, higher for every release; it is /,
        ),
      ]);
    },
  );
});

describe('the command line check, which the Gradle build runs', () => {
  const script = path.join(__dirname, '..', 'app-settings.js');

  // Runs the script with the same Node that runs the tests, and returns its output as text.
  function check(file: string) {
    return spawnSync(process.execPath, [script, file], { encoding: 'utf8' });
  }

  it('takes the real app.json without a word', () => {
    const result = check(path.join(__dirname, '..', '..', 'app.json'));

    // Status and error text are compared together, so a failure shows the script's message beside
    // its status.
    expect([result.status, result.stderr]).toEqual([0, '']);
  });

  describe('with a copy of app.json', () => {
    let file: string;

    // Names a file in a new folder without writing it; each test writes its own content before the
    // check.
    beforeEach(() => {
      file = path.join(
        fs.mkdtempSync(path.join(os.tmpdir(), 'app-settings-')),
        'app.json',
      );
    });

    afterEach(() => {
      // Removes the folder made for the test, not just the file in it.
      fs.rmSync(path.dirname(file), { recursive: true });
    });

    it.each([
      ['a bad homeAddress', { homeAddress: 'https://tivorank.com/app' }],
      ['a bad inAppHosts entry', { inAppHosts: ['tivorank.com.example.'] }],
      [
        'both at once',
        { homeAddress: 'http://tivorank.com', inAppHosts: ['localhost'] },
      ],
    ])('stops on %s with each fault', (_, change) => {
      // The change replaces whole fields, while the rest of the real app.json stays and has no
      // faults of its own.
      const settings = { ...appJson, ...change };
      fs.writeFileSync(file, JSON.stringify(settings));

      const result = check(file);

      expect(result.status).toBe(1);
      // The problems come from the same function the tests above check, so this case covers the
      // frame around them: a heading with the file's path, then each problem on a line of its own,
      // indented by two spaces, and a final line break.
      expect(result.stderr).toBe(
        [`${file}: bad build settings:`, ...appSettingsProblems(settings)].join(
          '\n  ',
        ) + '\n',
      );
    });

    it('stops on a file that is not JSON', () => {
      fs.writeFileSync(file, '{"homeAddress": ');

      const result = check(file);

      expect(result.status).toBe(1);
      // Stops before the parser's own message, whose wording depends on the version of Node.
      expect(result.stderr).toContain(
        ': bad build settings:\n  It cannot be read as JSON: ',
      );
    });
  });
});

describe("the Android half's BuildConfig", () => {
  it('holds homeAddress and inAppHosts as Java constants', () => {
    // The two constants must stand on adjacent lines in this order, since they are searched for as
    // one piece of text.
    expect(
      buildConfigSource({
        homeAddress: site,
        inAppHosts: ['login.example-id.com', 'pay.example.net'],
      }),
    ).toContain(
      [
        '  public static final String HOME_ADDRESS = "https://tivorank.com";',
        '  public static final String[] IN_APP_HOSTS = new String[] {"login.example-id.com", "pay.example.net"};',
      ].join('\n'),
    );
  });

  // Java turns unicode escapes into characters before it reads literals, so an escaped line feed
  // would break the string in two. Control characters are therefore written in octal: the line
  // feed, 10, as 012 and the delete character, 127, as 177. For the same reason the backslash
  // before u0022 is doubled, which keeps it plain text. Characters beyond ASCII become one escape
  // per UTF-16 unit, so the emoji takes two.
  it.each([
    ['tivorank.com', '"tivorank.com"'],
    ['say "hi"', '"say \\"hi\\""'],
    ['C:\\app\\u0022', '"C:\\\\app\\\\u0022"'],
    ['line\nfeed\r\t\u0000\u007f', '"line\\012feed\\015\\011\\000\\177"'],
    ['é\u2028😀', '"\\u00e9\\u2028\\ud83d\\ude00"'],
  ])('writes %j as the Java literal %s', (text, literal) => {
    expect(javaString(text)).toBe(literal);
  });
});
