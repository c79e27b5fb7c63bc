/**
 * @jest-environment node
 */
import { homeAddress } from '../../app.json';
import { ENVIRONMENT_PREFIX, PARAMETERS, VARIABLES, maestroTest } from '../e2e';
import {
  flowProblems,
  flowsProblems,
  readFlows,
  usedVariables,
} from '../e2e-flows';

/**
 * Just SITE_TEXT counts as passed here, so a flow in these tests that uses another variable is at
 * fault.
 */
function problems(source: string): string[] {
  return flowProblems(source, {
    appId: 'com.tivorank',
    variables: ['SITE_TEXT'],
  });
}

describe('the flows in e2e/', () => {
  it('are each a flow that Maestro can run, using only what the run passes', () => {
    // Without this, an empty folder would pass the next check, as there would be no flow to find
    // fault with.
    expect(readFlows().length).toBeGreaterThan(0);
    expect(flowsProblems(VARIABLES)).toEqual([]);
  });

  it('use each variable that the run passes', () => {
    // The opposite of the check above: a variable that no flow uses would still have to be
    // supplied for each run.
    const used = readFlows().flatMap(({ source }: { source: string }) =>
      usedVariables(source),
    );

    expect(VARIABLES.filter((name: string) => !used.includes(name))).toEqual(
      [],
    );
  });
});

describe('a malformed flow', () => {
  // A faultless opening, so that the one problem expected in each case comes from the commands
  // after it.
  const header = '# Checks something.\nappId: com.tivorank\n---\n';

  // In the row with two commands in one item, YAML folds the two lines into the single text "back
  // killApp", which is why the fault is an unknown command. The variable stands in ordinary
  // quotes, so JavaScript leaves it for the flow to fill in.
  it.each([
    ['a misspelt command', '- tapOnn: Sign in\n', 'is not a known command'],
    [
      'a misspelt option',
      '- extendedWaitUntil:\n    visible: Sign in\n    timout: 5000\n',
      'extendedWaitUntil does not take',
    ],
    [
      'a wait with no timeout',
      '- extendedWaitUntil:\n    visible: Sign in\n',
      'extendedWaitUntil does not take',
    ],
    ['an unknown key', '- pressKey: Menu\n', 'pressKey does not take'],
    ['two commands in one item', '- back\n  killApp\n', 'is not a known'],
    [
      'a bad command in a repeat',
      '- repeat:\n    times: 2\n    commands:\n      - tap: Play\n',
      'repeat does not take',
    ],
    [
      'a variable the run does not pass',
      '- tapOn: ${SITE_LINK}\n',
      'SITE_LINK',
    ],
    ['bad YAML', '- tapOn: [Sign in\n', 'Flow sequence'],
  ])('fails on %s', (_, commands, fault) => {
    expect(problems(header + commands)).toEqual([
      expect.stringContaining(fault),
    ]);
  });

  // These faults lie in the part before the commands, so each row gives the whole source and not
  // just what follows the shared header.
  it.each([
    ['no header comment', 'appId: com.tivorank\n---\n- back\n', 'no comment'],
    [
      "another app's package",
      '# Checks something.\nappId: com.example\n---\n- back\n',
      'appId is "com.example"',
    ],
    ['no config section', '# Checks something.\n- back\n', 'config section'],
    [
      'an unknown setting',
      '# Checks something.\nappId: com.tivorank\nonFlowStart: []\n---\n- back\n',
      'onFlowStart is not a known setting',
    ],
    [
      'a bad command when the flow ends',
      '# Checks something.\nappId: com.tivorank\nonFlowComplete:\n  - setAirplaneMode: off\n---\n- back\n',
      'onFlowComplete, command 1: setAirplaneMode does not take',
    ],
  ])('fails with %s', (_, source, fault) => {
    expect(problems(source)).toEqual([expect.stringContaining(fault)]);
  });

  it('passes when well formed', () => {
    expect(
      problems(header + '- launchApp\n- tapOn: ${SITE_TEXT}\n- back\n'),
    ).toEqual([]);
  });
});

describe('the run of the flows (npm run e2e)', () => {
  // The texts hold characters with a meaning in regular expressions, which is how Maestro matches
  // text on the screen.
  const environment = {
    [`${ENVIRONMENT_PREFIX}SITE_TEXT`]: 'Rank (beta)? 100% [new]',
    [`${ENVIRONMENT_PREFIX}OUTSIDE_LINK`]: 'Help',
    [`${ENVIRONMENT_PREFIX}VIDEO_LINK`]: 'Watch $5 {tour}',
    [`${ENVIRONMENT_PREFIX}VIDEO_PAGE_TEXT`]: 'a|b\\c^',
  };

  it("passes the home address from app.json and the site's texts, each matched exactly", () => {
    // Each variable becomes a pair of arguments, the home address first and the path of the flows
    // last. Special characters get a backslash, so that (beta)? matches those very characters and
    // not an optional group; the percent sign has no special meaning and stays as it is.
    expect(maestroTest(environment, [])).toEqual({
      args: [
        'test',
        '-e',
        `HOME_ADDRESS=${homeAddress.replace(/\./g, '\\.')}`,
        '-e',
        'SITE_TEXT=Rank \\(beta\\)\\? 100% \\[new\\]',
        '-e',
        'OUTSIDE_LINK=Help',
        '-e',
        'VIDEO_LINK=Watch \\$5 \\{tour\\}',
        '-e',
        'VIDEO_PAGE_TEXT=a\\|b\\\\c\\^',
        'e2e',
      ],
    });
    // A path given by the caller takes the last place, where the whole e2e folder stands by
    // default.
    expect(
      maestroTest(environment, ['e2e/launch_shows_site.yaml']).args?.slice(-1),
    ).toEqual(['e2e/launch_shows_site.yaml']);
  });

  it.each(Object.keys(PARAMETERS))('refuses to run without %s', name => {
    // The result names the parameter without its prefix and holds no arguments, so there is
    // nothing to start Maestro with.
    expect(
      maestroTest({ ...environment, [`${ENVIRONMENT_PREFIX}${name}`]: '' }, []),
    ).toEqual({ missing: [name] });
  });
});
