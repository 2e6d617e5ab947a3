// Test fake: real version-1 UUIDs (Node has crypto.getRandomValues), so names stay unique.
import { v1 } from 'uuid';

import type { UuidGenerator } from './types';

export const uuid: UuidGenerator = { v1: () => v1() };
