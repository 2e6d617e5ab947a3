/*
 * Keeps log calls in memory so that tests can assert on them. The three log methods go through
 * record, which stores the raw parts beside their rendered text in one shared array.
 */
import { registerFakeReset } from '../fakeRegistry';
import type { Log } from './types';

export type LogLevel = 'info' | 'log' | 'error';
export interface LogLine {
  level: LogLevel;
  /** The parts joined as console output would join them (errors by their message). */
  text: string;
  parts: unknown[];
}

export const logLines: LogLine[] = [];

function render(part: unknown): string {
  if (typeof part === 'string') return part;
  // Handled before JSON, which would turn a plain Error into {}.
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    // JSON.stringify returns undefined for undefined or a function, so String takes over; circular
    // values throw and reach the catch.
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

function record(level: LogLevel, parts: unknown[]) {
  logLines.push({ level, parts, text: parts.map(render).join(' ') });
}

export function clearLog() {
  // Emptied in place, since importers hold this same array.
  logLines.length = 0;
}

/** Every recorded text, for assertions such as `expect(loggedTexts()).toContain('...')`. */
export function loggedTexts(level?: LogLevel): string[] {
  return logLines.filter((l) => !level || l.level === level).map((l) => l.text);
}

export const log: Log = {
  info: (...parts) => record('info', parts),
  log: (...parts) => record('log', parts),
  error: (...parts) => record('error', parts),
};

registerFakeReset(clearLog);
