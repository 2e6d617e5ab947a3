/*
 * Supplies version-1 UUIDs straight from the uuid library, without options.
 */
import { v1 } from 'uuid';

import type { UuidGenerator } from './types';

export const uuid: UuidGenerator = { v1: () => v1() };
