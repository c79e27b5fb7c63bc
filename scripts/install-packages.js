/**
 * Installs the packages of package-lock.json (`npm ci`) with npm running on the Node.js that
 * package.json pins as its `node` development dependency, so that npm checks every package's
 * `engines` against the Node the tools run on and install scripts run on it. Where this checkout
 * does not have that Node yet, `npm exec` fetches it from the npm registry first. Once installed,
 * npm scripts find it first on PATH (node_modules/.bin), so every later step runs on it as well.
 */
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { devDependencies } = require('../package.json');

execFileSync(
  'npm',
  [
    'exec',
    '--yes',
    `--package=node@${devDependencies.node}`,
    '--',
    'npm',
    'ci',
    '--no-audit',
    '--no-fund',
  ],
  { cwd: path.resolve(__dirname, '..'), stdio: 'inherit' },
);
