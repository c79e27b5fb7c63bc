/**
 * Builds a release JavaScript bundle and compiles it to Hermes bytecode, with the commands
 * and flags of the Android Gradle build's release variant, less its source maps.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function hermesc() {
  const platforms = {
    linux: 'linux64-bin',
    darwin: 'osx-bin',
    win32: 'win64-bin',
  };
  const folder = platforms[process.platform];
  if (folder === undefined) {
    throw new Error(`No Hermes compiler for ${process.platform}.`);
  }
  const packageDir = path.dirname(
    require.resolve('hermes-compiler/package.json'),
  );
  return path.join(packageDir, 'hermesc', folder, 'hermesc');
}

/** Returns the paths of the bundle and of its bytecode, both under `outDir`. */
function buildReleaseBundle({ entryFile, outDir, name }) {
  fs.mkdirSync(outDir, { recursive: true });
  const bundle = path.join(outDir, `${name}.android.bundle`);
  const bytecode = path.join(outDir, `${name}.android.hbc`);
  execFileSync(
    process.execPath,
    [
      path.join(
        path.dirname(require.resolve('react-native/package.json')),
        'cli.js',
      ),
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'false',
      '--reset-cache',
      '--entry-file',
      entryFile,
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(outDir, 'res'),
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  execFileSync(
    hermesc(),
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-O',
      '-out',
      bytecode,
      bundle,
    ],
    { cwd: root, stdio: 'inherit' },
  );
  return { bundle, bytecode };
}

/** Builds the app's own release bundle into build/release and says where it is. */
function buildAppBundle() {
  const { bytecode } = buildReleaseBundle({
    entryFile: 'index.js',
    outDir: path.join(root, 'build', 'release'),
    name: 'index',
  });
  const size = fs.statSync(bytecode).size;
  console.log(
    `Release bundle (Hermes bytecode): ${path.relative(
      root,
      bytecode,
    )}, ${size} bytes`,
  );
}

module.exports = { buildAppBundle, buildReleaseBundle, root };

if (require.main === module) {
  buildAppBundle();
}
