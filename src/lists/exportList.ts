import { fileExchange } from '@/platform/fileExchange';
import { log } from '@/platform/log';
import type { TierList } from '@/store/tiers';

import { LIST_FILE_EXTENSION, LIST_FILE_MIME_TYPE } from './listFile/format';
import { contentOfList } from './listFile/listContent';

export type ExportOutcome = 'sent' | 'cancelled' | 'failed';

/** A file name for the list: its name without what file systems refuse, never empty. */
export function listFileName(listName: string): string {
  const plain = listName
    .replace(/[\\/:*?"<>|\u0000-\u001f]+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, 100);
  return (plain || 'tier list') + LIST_FILE_EXTENSION;
}

/** Writes `list` into one list file and hands it on: downloaded on web, shared on a phone. */
export async function exportList(list: TierList, title: string): Promise<ExportOutcome> {
  let bytes: Uint8Array;
  try {
    const { encodeListFile } = await import('./listFile/codec');
    bytes = encodeListFile(await contentOfList(list));
  } catch (failure) {
    log.error(failure);
    return 'failed';
  }
  const outcome = await fileExchange.send({
    fileName: listFileName(list.name),
    mimeType: LIST_FILE_MIME_TYPE,
    bytes,
    title,
  });
  if (outcome.kind === 'error') log.error(`List file not sent: ${outcome.errorMessage}`);
  return outcome.kind === 'error' ? 'failed' : outcome.kind;
}
