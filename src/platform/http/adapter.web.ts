/*
 * Backs the web build's HTTP client with the shared fetch-based `getJson`.
 */
import { getJson } from './fetchJson';
import type { HttpClient } from './types';

export const http: HttpClient = { getJson };
