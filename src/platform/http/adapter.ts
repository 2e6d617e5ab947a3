import { getJson } from './fetchJson';
import type { HttpClient } from './types';

// React Native's fetch is the platform HTTP client.
export const http: HttpClient = { getJson };
