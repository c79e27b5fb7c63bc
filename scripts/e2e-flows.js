/**
 * The check of the Maestro flows in e2e/, shared by the Jest test and by the run of the flows
 * (e2e.js), so that a malformed flow fails here rather than on a phone: each file a header comment
 * saying what it checks, a config section naming the app, then a list of the commands below, written
 * with the arguments that each takes. Each check returns what is wrong, one sentence per fault.
 */
const fs = require('node:fs');
const path = require('node:path');
const { parseAllDocuments, isMap } = require('yaml');
const { applicationId } = require('./application-id');

const root = path.resolve(__dirname, '..');
const FLOWS = path.join(root, 'e2e');

const none = argument => argument === null;
const text = argument => typeof argument === 'string' && argument !== '';
const flag = argument => typeof argument === 'boolean';
const count = argument => Number.isInteger(argument) && argument > 0;
const oneOf =
  (...values) =>
  argument =>
    values.includes(argument);
const either =
  (...checks) =>
  argument =>
    checks.some(check => check(argument));
/** A map of options: the `required` ones and any others of `checks`, each passing its check. */
const options =
  (checks, required = []) =>
  argument =>
    typeof argument === 'object' &&
    argument !== null &&
    !Array.isArray(argument) &&
    required.every(key => key in argument) &&
    Object.entries(argument).every(
      ([key, value]) => Object.hasOwn(checks, key) && checks[key](value),
    );
const commandList = argument => commandProblems(argument, 'list').length === 0;
const condition = either(
  options({ visible: text }, ['visible']),
  options({ notVisible: text }, ['notVisible']),
);

/** The Maestro commands that the flows use, each with the check of its argument (none: bare). */
const COMMANDS = {
  launchApp: either(none, options({ clearState: flag, stopApp: flag })),
  killApp: none,
  back: none,
  pressKey: oneOf('Home', 'Back'),
  setOrientation: oneOf('PORTRAIT', 'LANDSCAPE_LEFT', 'LANDSCAPE_RIGHT'),
  setAirplaneMode: oneOf('enabled', 'disabled'),
  tapOn: text,
  assertVisible: text,
  assertNotVisible: text,
  extendedWaitUntil: either(
    options({ visible: text, timeout: count }, ['visible', 'timeout']),
    options({ notVisible: text, timeout: count }, ['notVisible', 'timeout']),
  ),
  repeat: options({ while: condition, times: count, commands: commandList }, [
    'commands',
  ]),
};

/** The config section's settings: the app's package name and the commands run when a flow ends. */
const CONFIG = ['appId', 'onFlowComplete'];

/** What is wrong with a list of commands; `where` names the list in each sentence. */
function commandProblems(commands, where) {
  if (!Array.isArray(commands) || commands.length === 0) {
    return [`${where}: not a list of commands.`];
  }
  return commands.flatMap((command, index) => {
    const at = `${where}, command ${index + 1}`;
    const [name, argument] =
      typeof command === 'string'
        ? [command, null]
        : typeof command === 'object' &&
          command !== null &&
          Object.keys(command).length === 1
        ? Object.entries(command)[0]
        : [];
    if (!Object.hasOwn(COMMANDS, name)) {
      return [`${at}: ${JSON.stringify(command)} is not a known command.`];
    }
    return COMMANDS[name](argument)
      ? []
      : [`${at}: ${name} does not take ${JSON.stringify(argument)}.`];
  });
}

/**
 * What is wrong with one flow file's `source`, for the app `appId` and a run that passes the
 * variables named in `variables`.
 */
function flowProblems(source, { appId, variables }) {
  const documents = parseAllDocuments(source);
  const faults = documents.flatMap(document =>
    [...document.errors, ...document.warnings].map(fault => fault.message),
  );
  if (faults.length > 0) {
    return faults;
  }
  if (documents.length !== 2 || !isMap(documents[0].contents)) {
    return ['not a config section and a list of commands, split by ---.'];
  }
  const [config, flow] = documents.map(document => document.toJS());
  const problems = [];
  if (!/^# \S/.test(source)) {
    problems.push('no comment at the top saying what the flow checks.');
  }
  if (config.appId !== appId) {
    problems.push(
      `appId is ${JSON.stringify(config.appId)}, not the app's ${appId}.`,
    );
  }
  for (const key of Object.keys(config)) {
    if (!CONFIG.includes(key)) {
      problems.push(`config: ${key} is not a known setting.`);
    }
  }
  if (config.onFlowComplete !== undefined) {
    problems.push(...commandProblems(config.onFlowComplete, 'onFlowComplete'));
  }
  problems.push(...commandProblems(flow, 'flow'));
  for (const name of usedVariables(source)) {
    if (!variables.includes(name)) {
      problems.push(`\${${name}} is not passed by the run.`);
    }
  }
  return problems;
}

/** The names of the variables (${NAME}) that a flow's `source` uses. */
function usedVariables(source) {
  return [...source.matchAll(/\$\{([^}]*)\}/g)].map(match => match[1]);
}

/** Every file under e2e/: its path from there and its text. */
function readFlows(folder = FLOWS) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap(entry => {
    const file = path.join(folder, entry.name);
    return entry.isDirectory()
      ? readFlows(file)
      : [
          {
            name: path.relative(FLOWS, file),
            source: fs.readFileSync(file, 'utf8'),
          },
        ];
  });
}

/** Every fault of the flows in e2e/, each sentence led by its file's name. */
function flowsProblems(variables) {
  const appId = applicationId();
  return readFlows().flatMap(({ name, source }) =>
    (name.endsWith('.yaml')
      ? flowProblems(source, { appId, variables })
      : ['not a flow: flows end in .yaml.']
    ).map(problem => `${name}: ${problem}`),
  );
}

module.exports = {
  flowProblems,
  flowsProblems,
  readFlows,
  usedVariables,
};
