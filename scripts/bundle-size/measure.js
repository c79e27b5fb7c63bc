/**
 * Builds, in one run and the same way, the app's release Hermes bundle and that of a bare
 * React Native app with an empty root view, and prints both sizes and their ratio.
 */
const fs = require('node:fs');
const path = require('node:path');
const { buildReleaseBundle, root } = require('../release-bundle');

const outDir = path.join(root, 'build', 'bundle-size');
const sizeOf = entryFile =>
  fs.statSync(
    buildReleaseBundle({ entryFile, outDir, name: path.parse(entryFile).name })
      .bytecode,
  ).size;

const app = sizeOf('index.js');
const bare = sizeOf(path.join('scripts', 'bundle-size', 'bare-app.js'));
console.log(`app:   ${app} bytes`);
console.log(`bare:  ${bare} bytes`);
console.log(`ratio: ${(app / bare).toFixed(4)}`);
