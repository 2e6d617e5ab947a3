import { log } from '@/platform/log';

import { folderNameOf } from '@/store/tiers/folderName';

import { isPicture, isPoolEntry, isRecord, type UnknownRecord } from '../schema';

/** A list that cannot be mended field by field: rebuilt alone from its folder, if it has one. */
export interface ListToRebuild {
  index: number;
  folder: string | null;
}

/**
 * A stored state with each field of the wrong type mended where that costs only the field:
 * a value of the `general` slice or of the tiers' root falls back to its default, a list's
 * text field to its empty value, a row key that is no text to one (numbers kept as written).
 * A list whose rows or pictures are not what the board draws is left as null in `saved` and
 * named in `rebuild`: it comes back from its folder, alone. Every other list comes back whole.
 */
export function repairFields(
  state: UnknownRecord,
  initialGeneral: UnknownRecord,
): { state: UnknownRecord; rebuild: ListToRebuild[] } {
  const mended: string[] = [];
  const next: UnknownRecord = { ...state };

  if ('general' in state) {
    const stored = isRecord(state.general) ? state.general : { ...initialGeneral };
    if (!isRecord(state.general)) mended.push('general');
    const general: UnknownRecord = { ...stored };
    for (const [field, value] of Object.entries(initialGeneral)) {
      if (field in stored && typeof stored[field] !== typeof value) {
        general[field] = value;
        mended.push(`general.${field}`);
      }
    }
    next.general = general;
  }

  const rebuild: ListToRebuild[] = [];
  const tiers = state.tiers;
  if (isRecord(tiers) && Array.isArray(tiers.saved)) {
    const fixed: UnknownRecord = { ...tiers };
    const selected = tiers.selectedTier;
    if (selected !== null && selected !== undefined && !Number.isInteger(selected)) {
      fixed.selectedTier = null;
      mended.push('tiers.selectedTier');
    }
    if ('deleted' in tiers && !Array.isArray(tiers.deleted)) {
      fixed.deleted = [];
      mended.push('tiers.deleted');
    }
    fixed.saved = tiers.saved.map((list, index) => {
      const repaired = repairList(list, (field) => mended.push(`list ${index} ${field}`));
      if (repaired) return repaired;
      rebuild.push({ index, folder: folderOf(list) });
      return null;
    });
    next.tiers = fixed;
  }

  if (mended.length > 0) {
    log.error(
      `The stored copy had fields of the wrong type, given their defaults: ${mended.join(', ')}`,
    );
  }
  return { state: next, rebuild };
}

function folderOf(list: unknown): string | null {
  if (!isRecord(list)) return null;
  if (typeof list.name !== 'string' && typeof list.path !== 'string') return null;
  return folderNameOf({
    name: typeof list.name === 'string' ? list.name : '',
    path: typeof list.path === 'string' ? list.path : undefined,
  });
}

/** A row key as text: a number or a flag as written, anything else (an object) as none. */
function keyText(key: unknown): string {
  return typeof key === 'number' || typeof key === 'boolean' ? String(key) : '';
}

/**
 * The list with its fields mended, or null when its rows or pictures cannot be kept. A list
 * with nothing to mend is handed back as it is (the stored copy knows it by its identity).
 */
function repairList(value: unknown, mend: (field: string) => void): UnknownRecord | null {
  let changed = false;
  const note = (field: string) => {
    changed = true;
    mend(field);
  };
  const repaired = mendList(value, note);
  return repaired && !changed ? (value as UnknownRecord) : repaired;
}

function mendList(value: unknown, mend: (field: string) => void): UnknownRecord | null {
  if (!isRecord(value)) return null;
  if (!Array.isArray(value.images) || !value.images.every(isPoolEntry)) return null;
  if (!Array.isArray(value.labels)) return null;
  const list: UnknownRecord = { ...value };
  if (typeof list.name !== 'string') {
    const folder = folderOf(list);
    if (folder === null) return null;
    list.name = folder;
    mend('name');
  }
  if (list.description !== undefined && typeof list.description !== 'string') {
    list.description = '';
    mend('description');
  }
  if (list.portrait != null && typeof list.portrait !== 'string') {
    list.portrait = null;
    mend('portrait');
  }
  if (list.category !== undefined && typeof list.category !== 'string') {
    list.category = '';
    mend('category');
  }
  if (list.shape !== undefined && typeof list.shape !== 'string') {
    list.shape = 'circle';
    mend('shape');
  }
  const rows: unknown[] = [];
  for (const [r, row] of value.labels.entries()) {
    if (!isRecord(row) || !Array.isArray(row.images) || !row.images.every(isPicture)) return null;
    if (typeof row.key === 'string' && typeof row.color === 'string') {
      rows.push(row);
      continue;
    }
    const fixed: UnknownRecord = { ...row };
    if (typeof row.key !== 'string') {
      fixed.key = keyText(row.key);
      mend(`row ${r} key`);
    }
    if (typeof row.color !== 'string') {
      fixed.color = '';
      mend(`row ${r} colour`);
    }
    rows.push(fixed);
  }
  list.labels = rows;
  return list;
}
