/**
 * Writes the Android half's BuildConfig class from app.json for the Maven build of its tests
 * (modules/browser/android/generate.sh, which test.sh and chaos.sh run first), the class that the
 * Android Gradle plugin writes for the app from the same file
 * (modules/browser/android/build.gradle): homeAddress as HOME_ADDRESS and inAppHosts as
 * IN_APP_HOSTS. An app.json that fails the checks of app-settings.js stops it with their reasons.
 *
 *   node scripts/android-build-config.js <source folder>
 *
 * writes <source folder>/com/tivorank/browser/BuildConfig.java.
 */
const fs = require('node:fs');
const path = require('node:path');
const { appSettingsProblems } = require('./app-settings');

const PACKAGE = 'com.tivorank.browser';

/**
 * `text` as a Java string literal. A control character takes an octal escape: javac reads a \u
 * escape before it reads the literal, so \u000a there would end the line inside it.
 */
function javaString(text) {
  let literal = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (text[i] === '"' || text[i] === '\\') {
      literal += `\\${text[i]}`;
    } else if (unit < 0x20 || unit === 0x7f) {
      literal += `\\${unit.toString(8).padStart(3, '0')}`;
    } else if (unit > 0x7f) {
      literal += `\\u${unit.toString(16).padStart(4, '0')}`;
    } else {
      literal += text[i];
    }
  }
  return `"${literal}"`;
}

/** The Java source of BuildConfig for `settings`, app.json's content. */
function buildConfigSource({ homeAddress, inAppHosts }) {
  return [
    '// Written from app.json by scripts/android-build-config.js.',
    `package ${PACKAGE};`,
    '',
    "/** The app's build settings (app.json), fixed when the app is built. */",
    'public final class BuildConfig {',
    `  public static final String HOME_ADDRESS = ${javaString(homeAddress)};`,
    `  public static final String[] IN_APP_HOSTS = new String[] {${inAppHosts
      .map(javaString)
      .join(', ')}};`,
    '',
    '  private BuildConfig() {}',
    '}',
    '',
  ].join('\n');
}

/** Writes BuildConfig.java under `sourceFolder`, or returns why app.json cannot give it. */
function writeBuildConfig(sourceFolder) {
  const settings = JSON.parse(
    fs.readFileSync(path.resolve(__dirname, '..', 'app.json'), 'utf8'),
  );
  const problems = appSettingsProblems(settings);
  if (problems.length > 0) {
    return problems;
  }
  const folder = path.join(sourceFolder, ...PACKAGE.split('.'));
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(
    path.join(folder, 'BuildConfig.java'),
    buildConfigSource(settings),
  );
  return [];
}

module.exports = { buildConfigSource, javaString };

if (require.main === module) {
  const [sourceFolder, ...rest] = process.argv.slice(2);
  if (sourceFolder === undefined || rest.length > 0) {
    console.error(
      'Usage: node scripts/android-build-config.js <source folder>',
    );
    process.exitCode = 2;
  } else {
    const problems = writeBuildConfig(sourceFolder);
    if (problems.length > 0) {
      console.error(
        ['app.json: no BuildConfig for the Android half:', ...problems].join(
          '\n  ',
        ),
      );
      process.exitCode = 1;
    }
  }
}
