/**
 * The checks of the build settings in app.json, shared by the Jest tests, by the writer of the
 * Android half's BuildConfig for Maven (android-build-config.js) and, through the command line
 * below, by the browser module's Gradle build, so that no build takes a setting the app cannot use.
 * Each check returns what is wrong, one sentence per fault; none when all is right.
 */
const fs = require('node:fs');

/** Letters, digits and inner hyphens: an ASCII label, or an international one in its xn-- form. */
const LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;
/** A last label that makes the WHATWG URL parser (and Chromium) read a host as an IPv4 address. */
const NUMBER = /^([0-9]+|0x[0-9a-f]*)$/;
const MAX_HOST_LENGTH = 253;
/** The largest versionCode that Google Play takes. */
const MAX_VERSION_CODE = 2100000000;

/** A setting's value for a message: as app.json writes it, or "missing". */
function shown(value) {
  return value === undefined ? 'missing' : JSON.stringify(value);
}

/** The https root of the site the app opens, nothing after it: its origin, exactly. */
function homeAddressProblems(homeAddress) {
  if (siteHost(homeAddress) !== null) {
    return [];
  }
  return [
    `homeAddress must be the https root of the site, such as https://tivorank.com, with nothing after the host; it is ${shown(
      homeAddress,
    )}.`,
  ];
}

/** The host of a good homeAddress; null for any other value. */
function siteHost(homeAddress) {
  let url;
  try {
    url = new URL(homeAddress);
  } catch {
    return null;
  }
  return typeof homeAddress === 'string' &&
    url.protocol === 'https:' &&
    url.hostname !== '' &&
    homeAddress === url.origin
    ? url.hostname
    : null;
}

/** What is wrong with one entry of inAppHosts on its own; null when nothing is. */
function hostProblem(host) {
  const name = shown(host);
  if (
    typeof host !== 'string' ||
    host.length > MAX_HOST_LENGTH ||
    !host.split('.').every(label => LABEL.test(label))
  ) {
    return `inAppHosts: ${name} is not a bare lower-case host name such as login.example-id.com (no scheme, path, port, user, wildcard or dot at either end; an international name in its xn-- form).`;
  }
  const labels = host.split('.');
  if (NUMBER.test(labels[labels.length - 1])) {
    return `inAppHosts: ${name} is an IP address or ends in a number; only host names are taken.`;
  }
  if (labels.length === 1) {
    return `inAppHosts: ${name} has no dot; a single label would be a top-level domain or a local name.`;
  }
  return null;
}

/** Whether `host` is `site` or one of its subdomains. */
function within(host, site) {
  return host === site || host.endsWith(`.${site}`);
}

/**
 * The hosts outside the site whose pages stay in the app, with their subdomains: a list of distinct
 * host names, none of them already held by the site or by another entry.
 */
function inAppHostsProblems(inAppHosts, homeAddress) {
  if (!Array.isArray(inAppHosts)) {
    return [
      `inAppHosts must be a list of host names, [] for none; it is ${shown(
        inAppHosts,
      )}.`,
    ];
  }
  const site = siteHost(homeAddress);
  const names = inAppHosts.filter(host => hostProblem(host) === null);
  const problems = [];
  const seen = new Set();
  const repeated = new Set();
  for (const host of inAppHosts) {
    const name = shown(host);
    const problem = hostProblem(host);
    if (seen.has(host)) {
      if (!repeated.has(host)) {
        repeated.add(host);
        problems.push(`inAppHosts: ${name} is listed more than once.`);
      }
    } else if (problem !== null) {
      problems.push(problem);
    } else if (site !== null && within(host, site)) {
      problems.push(
        `inAppHosts: ${name} is the site's own host or one of its subdomains, which stay in the app anyway.`,
      );
    } else {
      const holder = names.find(other => other !== host && within(host, other));
      if (holder !== undefined) {
        problems.push(
          `inAppHosts: ${name} is a subdomain of ${shown(
            holder,
          )}, which holds it already.`,
        );
      }
    }
    seen.add(host);
  }
  return problems;
}

/** The number of the release for the store: a whole number, higher for every release. */
function versionCodeProblems(versionCode) {
  if (
    Number.isInteger(versionCode) &&
    versionCode >= 1 &&
    versionCode <= MAX_VERSION_CODE
  ) {
    return [];
  }
  return [
    `versionCode must be a whole number from 1 to ${MAX_VERSION_CODE}, higher for every release; it is ${shown(
      versionCode,
    )}.`,
  ];
}

/** Every fault of app.json's build settings (homeAddress, inAppHosts and versionCode). */
function appSettingsProblems(settings) {
  return [
    ...homeAddressProblems(settings.homeAddress),
    ...inAppHostsProblems(settings.inAppHosts, settings.homeAddress),
    ...versionCodeProblems(settings.versionCode),
  ];
}

/** What is wrong with the build settings in the JSON file `file`, or why it cannot be read. */
function appJsonProblems(file) {
  let settings;
  try {
    settings = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    return [`It cannot be read as JSON: ${error.message}`];
  }
  // A file of null holds no settings, as one of {} does.
  return appSettingsProblems(settings ?? {});
}

module.exports = { appSettingsProblems };

/**
 * The same checks for a build that does not run on Node itself (the Gradle build of the browser
 * module):
 *
 *   node scripts/app-settings.js <app.json>
 *
 * prints nothing and exits with 0 when the file's settings are good; else prints each fault, or why
 * the file cannot be read, and exits with 1. Called with no file or more than one, it prints its usage
 * and exits with 2.
 */
if (require.main === module) {
  const [file, ...rest] = process.argv.slice(2);
  if (file === undefined || rest.length > 0) {
    console.error('Usage: node scripts/app-settings.js <app.json>');
    process.exitCode = 2;
  } else {
    const problems = appJsonProblems(file);
    if (problems.length > 0) {
      console.error([`${file}: bad build settings:`, ...problems].join('\n  '));
      process.exitCode = 1;
    }
  }
}
