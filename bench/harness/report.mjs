// How every browser benchmark reports: one line per figure, beside its target, and one JSON
// line at the end with the figures the caller names.

const out = (line) => process.stdout.write(`${line}\n`);

export const say = out;

/**
 * Prints "label: value unit (target <= limit, within target|OVER TARGET)". `limit` may be
 * omitted for a figure that is informative only. Completes with whether it met its target.
 */
export function figure(label, value, { unit = 'ms', limit, atLeast = false, digits = 1 } = {}) {
  const shown = `${Number.isFinite(value) ? value.toFixed(digits) : String(value)}${unit ? ` ${unit}` : ''}`;
  if (limit === undefined) {
    out(`${label}: ${shown}`);
    return true;
  }
  const ok = atLeast ? value >= limit : value <= limit;
  const target = `${atLeast ? '>=' : '<='} ${Number(limit.toFixed(digits))}${unit ? ` ${unit}` : ''}`;
  out(`${label}: ${shown} (target ${target}, ${ok ? 'within target' : 'OVER TARGET'})`);
  return ok;
}

/** The benchmark's last line: its figures, rounded to two decimals. */
export function jsonLine(figures) {
  const rounded = Object.fromEntries(
    Object.entries(figures).map(([k, v]) => [k, typeof v === 'number' ? Number(v.toFixed(2)) : v]),
  );
  out(JSON.stringify(rounded));
}
