/**
 * The release signing settings that name the release key (its store, the store's password and the
 * key's alias; reading its certificate needs no key password), as android/app/build.gradle finds
 * them: each from the environment variable of its name, else from the Gradle property of that
 * name, which Gradle takes from an ORG_GRADLE_PROJECT_ environment variable, then from
 * gradle.properties in the Gradle user home (GRADLE_USER_HOME, by default ~/.gradle), then from
 * android/gradle.properties. Properties given on Gradle's command line (-P) are not seen here.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { parseProperties } = require('./java-properties');

const androidFolder = path.resolve(__dirname, '..', 'android');

const SETTINGS = {
  storeFile: 'TIVORANK_RELEASE_STORE_FILE',
  storePassword: 'TIVORANK_RELEASE_STORE_PASSWORD',
  keyAlias: 'TIVORANK_RELEASE_KEY_ALIAS',
};

/** The properties of a gradle.properties file; none when there is no such file. */
function gradleProperties(file) {
  let text;
  try {
    // Gradle reads these files as java.util.Properties reads a byte stream: in ISO 8859-1.
    text = fs.readFileSync(file, 'latin1');
  } catch (error) {
    if (error.code === 'ENOENT') {
      return new Map();
    }
    throw error;
  }
  try {
    return parseProperties(text);
  } catch (error) {
    throw new Error(`${file}: ${error.message}`);
  }
}

/**
 * The settings for `env`, the environment, as { storeFile, storePassword, keyAlias }, each a
 * string or null when unset. storeFile is absolute: Gradle resolves it in android/app.
 */
function releaseSigning(env) {
  const userHome = env.GRADLE_USER_HOME || path.join(os.homedir(), '.gradle');
  const files = [
    path.join(userHome, 'gradle.properties'),
    path.join(androidFolder, 'gradle.properties'),
  ].map(gradleProperties);
  const setting = name =>
    env[name] ||
    env[`ORG_GRADLE_PROJECT_${name}`] ||
    files.map(properties => properties.get(name)).find(Boolean) ||
    null;
  const settings = Object.fromEntries(
    Object.entries(SETTINGS).map(([key, name]) => [key, setting(name)]),
  );
  if (settings.storeFile !== null) {
    settings.storeFile = path.resolve(androidFolder, 'app', settings.storeFile);
  }
  return settings;
}

module.exports = { SETTINGS, releaseSigning };
