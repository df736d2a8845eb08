// Asserts on the generated android/app/build.gradle: the release build type signs with a
// signing config of its own whose upload key comes from Gradle properties or the environment
// (plugins/with_release_build.js), never the debug key; a release task refuses to start without
// it or without the server settings; and the version is package.json's, with the growing
// versionCode (plugins/app_version.js), never the template's 1. Exits non-zero with the reasons.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { UPLOAD_KEY_SETTINGS } = require('../plugins/with_release_build.js');
const { appVersion } = require('../plugins/app_version.js');

const gradlePath = process.argv[2];
const gradle = readFileSync(gradlePath, 'utf8');
const problems = [];

/** The body of the block `name {` that starts after `from` (braces counted). */
function block(text, name, from = 0) {
  const start = text.indexOf(`${name} {`, from);
  if (start < 0) return null;
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && (depth -= 1) === 0) {
      return { body: text.slice(text.indexOf('{', start) + 1, i), end: i };
    }
  }
  return null;
}

const android = block(gradle, '\nandroid');
const signingConfigs = android && block(android.body, 'signingConfigs');
const buildTypes = android && block(android.body, 'buildTypes');
const releaseSigning = signingConfigs && block(signingConfigs.body, 'release');
const releaseType = buildTypes && block(buildTypes.body, 'release');
if (!releaseType) {
  problems.push('no release build type');
} else {
  const signedWith = [...releaseType.body.matchAll(/signingConfig\s+signingConfigs\.(\w+)/g)];
  if (signedWith.map((match) => match[1]).join() !== 'release') {
    problems.push(
      `the release build type is signed with [${signedWith.map((m) => m[1]).join(', ')}], not the release config`,
    );
  }
}
if (!releaseSigning) {
  problems.push('no release signing config');
} else {
  for (const field of Object.keys(UPLOAD_KEY_SETTINGS)) {
    if (
      !new RegExp(`\\b${field} .*astraviaUploadKey\\.${field}\\.value`).test(releaseSigning.body)
    ) {
      problems.push(`the release signing config does not take ${field} from its setting`);
    }
  }
  // Nothing of a key in the tree: no literal store file or password in the release config.
  if (/storeFile file\(['"]|(store|key)Password ['"]|keyAlias ['"]/.test(releaseSigning.body)) {
    problems.push('the release signing config names a key or password literally');
  }
}
for (const name of Object.values(UPLOAD_KEY_SETTINGS)) {
  if (!gradle.includes(`"${name}"`)) problems.push(`build.gradle does not read ${name}`);
}
if (!/def value = findProperty\(name\) \?: System\.getenv\(name\)/.test(gradle)) {
  problems.push('the upload key is not read from Gradle properties and the environment');
}
const guard = gradle.slice(gradle.indexOf('tasks.matching { it.name == "preReleaseBuild" }'));
if (!gradle.includes('tasks.matching { it.name == "preReleaseBuild" }')) {
  problems.push('no release task refuses to start without the upload key');
} else {
  if (!/if \(!astraviaUploadKeyMissing\.isEmpty\(\)\) \{\s*throw new GradleException/.test(guard)) {
    problems.push('preReleaseBuild does not fail on a missing upload key setting');
  }
  if (!guard.includes('["node", "scripts/release_settings.js", "android"]')) {
    problems.push('preReleaseBuild does not check the server settings');
  }
}

const { versionName, versionCode } = appVersion();
const codes = [...gradle.matchAll(/^\s*versionCode (\d+)$/gm)].map((match) => Number(match[1]));
if (codes.join() !== String(versionCode)) {
  problems.push(`build.gradle sets versionCode [${codes.join(', ')}], not ${versionCode}`);
}
if (codes.includes(1)) problems.push("build.gradle carries the template's versionCode 1");
if (!gradle.includes(`versionName "${versionName}"\n`)) {
  problems.push(`build.gradle does not set versionName "${versionName}" (package.json)`);
}

if (problems.length > 0) {
  console.error(`${gradlePath}:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `build.gradle: release signed with its own config (${Object.values(UPLOAD_KEY_SETTINGS).join(', ')} ` +
    `from Gradle properties or the environment, refused without them), ` +
    `version ${versionName} (${versionCode})`,
);
