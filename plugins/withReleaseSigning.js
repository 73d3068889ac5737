// Signs release builds with the upload key named by Gradle properties or environment
// variables, never with the debug key. `expo prebuild` writes android/ anew each time, so
// the signing lives here rather than in android/app/build.gradle.
//
// The four values (a Gradle property, e.g. in ~/.gradle/gradle.properties, or an
// environment variable of the same name; the property wins):
//   GALEWICK_UPLOAD_STORE_FILE      path of the keystore (.jks); relative paths are taken from android/app
//   GALEWICK_UPLOAD_KEY_ALIAS       the key's alias in the keystore
//   GALEWICK_UPLOAD_STORE_PASSWORD  the keystore's password
//   GALEWICK_UPLOAD_KEY_PASSWORD    the key's password
// A release build without all four stops before anything is built, naming the missing ones.
// On EAS Build (EAS_BUILD=true) EAS signs with the credentials it keeps and these are not asked for.
const { withAppBuildGradle } = require('expo/config-plugins');

const SIGNING_PROPERTIES = {
  storeFile: 'GALEWICK_UPLOAD_STORE_FILE',
  keyAlias: 'GALEWICK_UPLOAD_KEY_ALIAS',
  storePassword: 'GALEWICK_UPLOAD_STORE_PASSWORD',
  keyPassword: 'GALEWICK_UPLOAD_KEY_PASSWORD',
};

const MARK = '// Galewick release signing';

const RELEASE_SIGNING_CONFIG = `
        release {
            ${MARK}: from Gradle properties or environment variables, never the debug key.
            def storePath = galewickSigningValue('${SIGNING_PROPERTIES.storeFile}')
            if (storePath) {
                storeFile file(storePath)
            }
            storePassword galewickSigningValue('${SIGNING_PROPERTIES.storePassword}')
            keyAlias galewickSigningValue('${SIGNING_PROPERTIES.keyAlias}')
            keyPassword galewickSigningValue('${SIGNING_PROPERTIES.keyPassword}')
        }`;

const SIGNING_HELPERS = `
${MARK}: the values of the upload key, and a check that stops a release build without them.
def galewickSigningValue = { String name ->
    def value = project.findProperty(name) ?: System.getenv(name)
    return value ? value.toString() : null
}
def galewickSigningNames = [${Object.values(SIGNING_PROPERTIES).map((name) => `'${name}'`).join(', ')}]
def galewickSigningMissing = galewickSigningNames.findAll { !galewickSigningValue(it) }
def galewickStorePath = galewickSigningValue('${SIGNING_PROPERTIES.storeFile}')
def galewickStoreMissing = galewickStorePath && !file(galewickStorePath).exists() ? file(galewickStorePath).path : null
def galewickOnEas = System.getenv('EAS_BUILD') == 'true'
def galewickCheckReleaseSigning = tasks.register('galewickCheckReleaseSigning') {
    doLast {
        if (galewickOnEas) return
        if (!galewickSigningMissing.isEmpty()) {
            throw new GradleException("Release signing is not set up: missing " + galewickSigningMissing.join(', ') +
                ". Set each as a Gradle property (for example in ~/.gradle/gradle.properties) or an environment variable; the README says how to make the keystore.")
        }
        if (galewickStoreMissing) {
            throw new GradleException("Release signing: the keystore " + galewickStoreMissing + " named by ${SIGNING_PROPERTIES.storeFile} does not exist.")
        }
    }
}
tasks.matching { it.name in ['preReleaseBuild', 'validateSigningRelease'] }.configureEach { dependsOn galewickCheckReleaseSigning }
`;

/** The app's build.gradle with the release signing in place of the debug key; unchanged when already done. */
function applyReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const withConfig = gradle.replace(/(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/, `$1${RELEASE_SIGNING_CONFIG}`);
  if (withConfig === gradle) throw new Error('withReleaseSigning: no signingConfigs { debug { … } } block in android/app/build.gradle');
  const release = withConfig.match(/buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?signingConfig signingConfigs\.debug/);
  if (!release) throw new Error('withReleaseSigning: the release build type in android/app/build.gradle names no signingConfig');
  const signed =
    withConfig.slice(0, release.index) +
    release[0].replace(/signingConfig signingConfigs\.debug$/, 'signingConfig signingConfigs.release') +
    withConfig.slice(release.index + release[0].length);
  return signed.replace(/\n(android\s*\{)/, `\n${SIGNING_HELPERS}\n$1`);
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== 'groovy') throw new Error('withReleaseSigning: android/app/build.gradle is expected in Groovy');
    gradleConfig.modResults.contents = applyReleaseSigning(gradleConfig.modResults.contents);
    return gradleConfig;
  });
}

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.SIGNING_PROPERTIES = SIGNING_PROPERTIES;
