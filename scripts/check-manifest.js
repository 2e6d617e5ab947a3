// Checks the AndroidManifest.xml that `expo prebuild` generates: the app asks for the permission
// it needs to show push messages, and removes the ones that libraries declare but the app never
// uses. The generated manifest is the app's own; the libraries' entries join it when Gradle
// merges manifests, so a blocked permission must be there as a removal (tools:node="remove").
// Usage: node scripts/check-manifest.js android/app/src/main/AndroidManifest.xml
const { readFileSync } = require('fs');

const REQUIRED = ['android.permission.POST_NOTIFICATIONS'];
const BLOCKED = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Each <uses-permission> element: its name and whether it removes the permission. */
function permissionEntries(xml) {
  const entries = [];
  for (const [element] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /\bandroid:name\s*=\s*"([^"]*)"/.exec(element)?.[1];
    if (!name) continue;
    entries.push({ name, removes: /\btools:node\s*=\s*"remove"/.test(element) });
  }
  return entries;
}

/** What is wrong with the manifest, one sentence each; empty when it is right. */
function manifestProblems(xml) {
  const entries = permissionEntries(xml);
  const problems = [];
  for (const name of REQUIRED) {
    const own = entries.filter((entry) => entry.name === name);
    if (!own.some((entry) => !entry.removes)) problems.push(`${name} is not asked for`);
    if (own.some((entry) => entry.removes)) problems.push(`${name} is removed`);
  }
  for (const name of BLOCKED) {
    const own = entries.filter((entry) => entry.name === name);
    if (!own.some((entry) => entry.removes)) problems.push(`${name} is not removed`);
    if (own.some((entry) => !entry.removes)) problems.push(`${name} is asked for`);
  }
  return problems;
}

module.exports = { manifestProblems, REQUIRED, BLOCKED };

if (require.main === module) {
  const path = process.argv[2];
  if (!path) {
    console.error('usage: node scripts/check-manifest.js <AndroidManifest.xml>');
    process.exit(2);
  }
  const problems = manifestProblems(readFileSync(path, 'utf8'));
  if (problems.length > 0) {
    for (const problem of problems) console.error(`AndroidManifest.xml: ${problem}`);
    process.exit(1);
  }
  console.log(
    `AndroidManifest.xml: asks for ${REQUIRED.join(', ')}; removes ${BLOCKED.length} unused permissions`,
  );
}
