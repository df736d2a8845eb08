const { version } = require('../package.json');

// The store refuses an upload whose versionCode is not above every earlier one, so the code is
// derived from the version name: MAJOR * 10000 + MINOR * 100 + PATCH, with MINOR and PATCH below
// 100. A higher version name always gives a higher code; the same name gives the same code, so
// a second upload of one version is refused until the version in package.json moves on.
const VERSION_NAME = /^(\d+)\.(\d+)\.(\d+)$/;
const MAX_VERSION_CODE = 2100000000;

function versionCodeOf(versionName) {
  const parts = VERSION_NAME.exec(versionName);
  if (!parts) throw new Error(`The version "${versionName}" is not MAJOR.MINOR.PATCH`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`The version "${versionName}" needs MINOR and PATCH below 100`);
  }
  const code = major * 10000 + minor * 100 + patch;
  if (code < 10000 || code > MAX_VERSION_CODE) {
    throw new Error(
      `The version "${versionName}" gives the versionCode ${code}, out of 10000..${MAX_VERSION_CODE}`,
    );
  }
  return code;
}

/** The version name (package.json's) and the Android versionCode derived from it. */
function appVersion(versionName = version) {
  return { versionName, versionCode: versionCodeOf(versionName) };
}

module.exports = { appVersion, versionCodeOf };
