/**
 * The app's package name, as its Gradle build sets it: applicationId in android/app/build.gradle.
 * Throws when the build sets none.
 */
const fs = require('node:fs');
const path = require('node:path');

function applicationId() {
  const gradle = fs.readFileSync(
    path.resolve(__dirname, '..', 'android', 'app', 'build.gradle'),
    'utf8',
  );
  const found = /^\s*applicationId\s+"([^"]+)"\s*$/m.exec(gradle);
  if (found === null) {
    throw new Error('android/app/build.gradle sets no applicationId.');
  }
  return found[1];
}

module.exports = { applicationId };
