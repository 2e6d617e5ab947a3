import { useSyncExternalStore } from 'react';

import { en } from './tables/en';
import { es } from './tables/es';
import { fr } from './tables/fr';
import type { StringTree } from './tables/types';

export type { StringTree } from './tables/types';

export const FALLBACK_LANGUAGE = 'en';

/** The compiled-in tables, by language code. */
export const stringTables: Readonly<Record<string, StringTree>> = { en, es, fr };

let activeLanguage = FALLBACK_LANGUAGE;
const listeners = new Set<() => void>();

/**
 * The table for a code: its own, else the one of its bare language ("es-MX" and "es_MX" read
 * "es"); codes naming no table get none, so every lookup falls back to English.
 */
function tableFor(code: string): StringTree | undefined {
  const exact = stringTables[code];
  if (exact) return exact;
  const bare = code.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return stringTables[bare];
}

function walk(table: StringTree | undefined, names: string[]): string | undefined {
  let node: string | StringTree | undefined = table;
  for (const name of names) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = Object.prototype.hasOwnProperty.call(node, name) ? node[name] : undefined;
  }
  return typeof node === 'string' ? node : undefined;
}

function setActiveLanguage(code: string | null | undefined) {
  // Copies stored before the language was kept hold none: their texts are the fallback's.
  const next = typeof code === 'string' && code !== '' ? code : FALLBACK_LANGUAGE;
  if (next === activeLanguage) return;
  activeLanguage = next;
  for (const listener of listeners) listener();
}

/** Makes `code` the active language ("en" when there is none); the caller passes the stored one. */
export function initLocalisation(code: string | null | undefined) {
  setActiveLanguage(code);
}

/** Makes `code` the active language; every `useLookupText` user draws again. */
export function switchLanguage(code: string | null | undefined) {
  setActiveLanguage(code);
}

export function activeLanguageCode(): string {
  return activeLanguage;
}

/**
 * The text for a ":"-separated key ("dashboard:share:options:title") in the active language,
 * else in English, else the key itself so a missing text shows up instead of a blank.
 */
export function lookupText(key: string): string {
  const names = key.split(':');
  return (
    walk(tableFor(activeLanguage), names) ?? walk(stringTables[FALLBACK_LANGUAGE], names) ?? key
  );
}

/** The text at `key` with each "{{name}}" in it replaced by its value. */
export function lookupFilled(key: string, values: Record<string, string | number>): string {
  return lookupText(key).replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** `lookupText`, re-rendering the calling component when the active language changes. */
export function useLookupText(): typeof lookupText {
  useSyncExternalStore(subscribe, activeLanguageCode, activeLanguageCode);
  return lookupText;
}
