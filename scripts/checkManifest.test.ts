// eslint-disable-next-line @typescript-eslint/no-require-imports -- the CI script is CommonJS
const { manifestProblems, REQUIRED, BLOCKED } = require('./check-manifest') as {
  manifestProblems: (xml: string) => string[];
  REQUIRED: string[];
  BLOCKED: string[];
};

const asked = (name: string) => `  <uses-permission android:name="${name}"/>`;
/**
 * The `tools:node="remove"` attribute is all that sets this apart from `asked`; the check reads it
 * to tell a removal from a request.
 */
const removed = (name: string) => `  <uses-permission android:name="${name}" tools:node="remove"/>`;
/**
 * INTERNET is in neither REQUIRED nor BLOCKED, so its entry also shows that unlisted permissions
 * raise no problem.
 */
const manifest = (lines: string[]) =>
  [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    asked('android.permission.INTERNET'),
    ...lines,
    '  <application android:name=".MainApplication"/>',
    '</manifest>',
  ].join('\n');

/**
 * One line per permission, built from the script's own lists, so a case can drop a single
 * permission by filtering on part of its name.
 */
const good = [...REQUIRED.map(asked), ...BLOCKED.map(removed)];

describe('the generated manifest check', () => {
  it('passes a manifest that asks for notifications and removes every unused permission', () => {
    expect(manifestProblems(manifest(good))).toEqual([]);
  });

  it.each([
    [
      'notifications not asked for',
      good.filter((line) => !line.includes('POST_NOTIFICATIONS')),
      'android.permission.POST_NOTIFICATIONS is not asked for',
    ],
    [
      'the camera left to the libraries',
      good.filter((line) => !line.includes('CAMERA')),
      'android.permission.CAMERA is not removed',
    ],
    [
      'a blocked permission also asked for',
      [...good, asked('android.permission.RECORD_AUDIO')],
      'android.permission.RECORD_AUDIO is asked for',
    ],
    [
      'a storage permission kept with a version limit',
      [
        ...good.filter((line) => !line.includes('WRITE_EXTERNAL')),
        '  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
      ],
      'android.permission.WRITE_EXTERNAL_STORAGE is not removed',
    ],
  ])('fails %s', (_case, lines, problem) => {
    // `toContain` rather than an exact list, because one mistake can give two problems: the
    // WRITE_EXTERNAL_STORAGE entry with a version limit is reported both as not removed and as
    // asked for.
    expect(manifestProblems(manifest(lines))).toContain(problem);
  });
});
