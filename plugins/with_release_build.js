const { withAppBuildGradle } = require('expo/config-plugins');

// The upload key's settings, read as Gradle properties (-P, ~/.gradle/gradle.properties) or
// environment variables. Nothing of the key is written into the tree.
const UPLOAD_KEY_SETTINGS = {
  storeFile: 'ASTRAVIA_UPLOAD_STORE_FILE',
  storePassword: 'ASTRAVIA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ASTRAVIA_UPLOAD_KEY_ALIAS',
  keyPassword: 'ASTRAVIA_UPLOAD_KEY_PASSWORD',
};
const MARK = '// @astravia release-build';

const settingsMap = Object.entries(UPLOAD_KEY_SETTINGS)
  .map(([field, name]) => `    ${field}: "${name}",`)
  .join('\n');

// Before android {}: the key's settings and what is missing of them.
const SETTINGS = `${MARK}: the release is signed with the upload key from outside the tree.
def astraviaUploadKey = [
${settingsMap}
].collectEntries { field, name ->
    def value = findProperty(name) ?: System.getenv(name)
    [field, [name: name, value: value == null ? null : (value.toString().trim() ?: null)]]
}
def astraviaUploadKeyMissing = astraviaUploadKey.values().findAll { it.value == null }.collect { it.name }
if (astraviaUploadKey.storeFile.value != null && !file(astraviaUploadKey.storeFile.value).isFile()) {
    astraviaUploadKeyMissing << "${UPLOAD_KEY_SETTINGS.storeFile} (no file at \${file(astraviaUploadKey.storeFile.value)})"
}
`;

const SIGNING_CONFIG = `        release {
            ${MARK}: set only when every setting is there; the release build stops otherwise.
            if (astraviaUploadKeyMissing.isEmpty()) {
                storeFile file(astraviaUploadKey.storeFile.value)
                storePassword astraviaUploadKey.storePassword.value
                keyAlias astraviaUploadKey.keyAlias.value
                keyPassword astraviaUploadKey.keyPassword.value
            }
        }
`;

// After everything: every release task starts with preReleaseBuild, which refuses to run without
// the upload key or without the server settings a store build needs (the same check as
// npm run build:android; Gradle bundles the JavaScript again, with the environment of its run).
const GUARD = `
${MARK}: no release build without its upload key and its server.
tasks.matching { it.name == "preReleaseBuild" }.configureEach {
    doFirst {
        if (!astraviaUploadKeyMissing.isEmpty()) {
            throw new GradleException(
                "The release is signed with the upload key, and these settings are missing: " +
                astraviaUploadKeyMissing.join(", ") +
                ". Set them as Gradle properties or environment variables (README: Release signing)."
            )
        }
        def check = ["node", "scripts/release_settings.js", "android"].execute(null, new File(projectRoot))
        def output = new StringBuilder()
        check.waitForProcessOutput(output, output)
        if (check.exitValue() != 0) throw new GradleException(output.toString().trim())
    }
}
`;

/** The app's build.gradle with the release build type signed by its own config. */
function withReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const android = gradle.indexOf('\nandroid {');
  const signingConfigs = gradle.indexOf('signingConfigs {', android);
  const buildTypes = gradle.indexOf('buildTypes {', android);
  const release = gradle.indexOf('release {', buildTypes);
  const debugKey = 'signingConfig signingConfigs.debug';
  const releaseDebugKey = gradle.indexOf(debugKey, release);
  const releaseEnd = gradle.indexOf('}', release);
  if (
    android < 0 ||
    signingConfigs < 0 ||
    buildTypes < 0 ||
    release < 0 ||
    releaseDebugKey < 0 ||
    releaseDebugKey > releaseEnd
  ) {
    // A changed template must not leave the release on the debug key unnoticed.
    throw new Error('app/build.gradle: no release build type signed with signingConfigs.debug');
  }
  const afterSigningConfigs = signingConfigs + 'signingConfigs {\n'.length;
  return (
    gradle.slice(0, android + 1) +
    SETTINGS +
    '\n' +
    gradle.slice(android + 1, afterSigningConfigs) +
    SIGNING_CONFIG +
    gradle.slice(afterSigningConfigs, releaseDebugKey) +
    'signingConfig signingConfigs.release' +
    gradle.slice(releaseDebugKey + debugKey.length) +
    GUARD
  );
}

module.exports = function withReleaseBuild(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('app/build.gradle is not Groovy: the release signing cannot be set');
    }
    mod.modResults.contents = withReleaseSigning(mod.modResults.contents);
    return mod;
  });
};
module.exports.UPLOAD_KEY_SETTINGS = UPLOAD_KEY_SETTINGS;
module.exports.withReleaseSigning = withReleaseSigning;
