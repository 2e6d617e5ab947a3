import { resetPlatformFakes } from '@/platform/fakeRegistry';

beforeEach(() => {
  resetPlatformFakes();
});
