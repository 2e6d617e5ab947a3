// Test-only: each adapter.fake registers how to return to its initial state; Jest's setup
// calls resetPlatformFakes() before every test.
const resets: (() => void)[] = [];

export function registerFakeReset(reset: () => void) {
  resets.push(reset);
}

export function resetPlatformFakes() {
  for (const reset of resets) reset();
}
