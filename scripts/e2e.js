/**
 * Runs the release check on a phone (README, Checking on a phone): the Maestro flows in e2e/ against
 * the app installed on the device or emulator that adb sees.
 *
 *   TIVORANK_E2E_SITE_TEXT=... (and the other parameters below) npm run e2e [-- <flows and options>]
 *
 * Arguments, when given, go to `maestro test` in place of e2e/ (one flow, or options with the folder).
 * The flows get the site's address from app.json as HOME_ADDRESS, and what they look for on the site
 * from the environment. Maestro reads every text of a flow as a regular expression, so each value
 * reaches the flows as one that matches exactly that text. The flows are checked first (e2e-flows.js).
 */
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { homeAddress } = require('../app.json');
const { flowsProblems } = require('./e2e-flows');

const root = path.resolve(__dirname, '..');
const ENVIRONMENT_PREFIX = 'TIVORANK_E2E_';

/** What the flows look for on the site, each from TIVORANK_E2E_<name>, with what it must be. */
const PARAMETERS = {
  SITE_TEXT:
    'the whole text of one element near the top of the home page, such as its heading, that the video page does not show',
  OUTSIDE_LINK:
    'the whole text of a link near the top of the home page that leads to another site',
  VIDEO_LINK:
    "the whole text of a link near the top of the home page that leads to a page of the site with a video in the browser's own controls",
  VIDEO_PAGE_TEXT:
    'the whole text of one element near the top of the video page that the home page does not show',
};

/** Every variable that the run passes to the flows. */
const VARIABLES = ['HOME_ADDRESS', ...Object.keys(PARAMETERS)];

/** A regular expression that matches exactly `text`. */
function exactly(text) {
  return text.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');
}

/**
 * The arguments of `maestro test` for `flows` (e2e/ when empty) with the parameters of `environment`,
 * or the names of the parameters that `environment` lacks.
 */
function maestroTest(environment, flows) {
  const names = Object.keys(PARAMETERS);
  const missing = names.filter(
    name => !environment[`${ENVIRONMENT_PREFIX}${name}`],
  );
  if (missing.length > 0) {
    return { missing };
  }
  const values = VARIABLES.map(name => [
    name,
    name === 'HOME_ADDRESS'
      ? homeAddress
      : environment[`${ENVIRONMENT_PREFIX}${name}`],
  ]);
  return {
    args: [
      'test',
      ...values.flatMap(([name, value]) => ['-e', `${name}=${exactly(value)}`]),
      ...(flows.length > 0 ? flows : ['e2e']),
    ],
  };
}

module.exports = { ENVIRONMENT_PREFIX, PARAMETERS, VARIABLES, maestroTest };

if (require.main === module) {
  const { args, missing } = maestroTest(process.env, process.argv.slice(2));
  const problems = flowsProblems(VARIABLES);
  if (problems.length > 0) {
    console.error(
      ['The flows in e2e/ are malformed:', ...problems].join('\n  '),
    );
    process.exitCode = 1;
  } else if (missing !== undefined) {
    console.error(
      [
        'The flows need what they look for on the site:',
        ...missing.map(
          name => `${ENVIRONMENT_PREFIX}${name}: ${PARAMETERS[name]}.`,
        ),
      ].join('\n  '),
    );
    process.exitCode = 2;
  } else {
    const run = spawnSync('maestro', args, { cwd: root, stdio: 'inherit' });
    if (run.error !== undefined) {
      console.error(
        `Maestro did not start (${run.error.message}); see README, Checking on a phone.`,
      );
      process.exitCode = 1;
    } else {
      process.exitCode = run.status ?? 1;
    }
  }
}
