/**
 * Builds the app: the release JavaScript bundle in Hermes bytecode and, where an Android SDK is
 * installed, the release APK and the release app bundle through the standard Gradle build.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { buildAppBundle, root } = require('./release-bundle');

buildAppBundle();

const sdk = process.env.ANDROID_HOME ?? process.env.ANDROID_SDK_ROOT;
if (sdk === undefined || !fs.existsSync(sdk)) {
  console.log(
    'No Android SDK found (ANDROID_HOME or ANDROID_SDK_ROOT): the APK and the app bundle were not ' +
      'built. With an SDK installed, this also runs the Gradle release build.',
  );
} else {
  // Both come from the release build type, so one signing configuration signs both (or neither).
  execFileSync('./gradlew', ['assembleRelease', 'bundleRelease'], {
    cwd: path.join(root, 'android'),
    stdio: 'inherit',
  });
  // Folders, not file names: an unsigned APK is named app-release-unsigned.apk.
  console.log('APK: android/app/build/outputs/apk/release/');
  console.log('App bundle: android/app/build/outputs/bundle/release/');
}
