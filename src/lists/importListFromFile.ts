import { fileExchange } from '@/platform/fileExchange';
import { log } from '@/platform/log';
import type { TiersStoreLike } from '@/store/tiers';

import { importList, type ImportOutcome } from './importList';
import { LIST_FILE_MIME_TYPE, listFileLimits } from './listFile/format';

export type ImportFromFileOutcome = ImportOutcome | { kind: 'cancelled' } | { kind: 'notOpened' };

/**
 * "Import a list": the user chooses a file, which becomes a new list if it is a whole, safe
 * list file. `onProgress` hears once the file is chosen (0 of 0, while it is checked) and then
 * after each picture stored.
 */
export async function importListFromFile(
  store: TiersStoreLike,
  onProgress?: (done: number, total: number) => void,
): Promise<ImportFromFileOutcome> {
  const opened = await fileExchange.open({
    accept: [LIST_FILE_MIME_TYPE, '.zip'],
    maxBytes: listFileLimits.fileBytes,
  });
  switch (opened.kind) {
    case 'cancelled':
      return { kind: 'cancelled' };
    case 'tooLarge':
      log.info(`List file refused: ${opened.size} bytes`);
      return { kind: 'refused', refusal: 'tooLarge' };
    case 'error':
      log.error(`List file not opened: ${opened.errorMessage}`);
      return { kind: 'notOpened' };
    case 'opened':
      onProgress?.(0, 0);
      try {
        return await importList(store, opened.bytes, onProgress);
      } catch (failure) {
        log.error(failure);
        return { kind: 'failed' };
      }
  }
}

/** The text key that tells the user why an import made no list. */
export function importProblemKey(outcome: ImportFromFileOutcome): string | null {
  switch (outcome.kind) {
    case 'imported':
    case 'cancelled':
      return null;
    case 'notOpened':
      return 'files:import_not_opened';
    case 'failed':
      return 'files:import_failed';
    case 'interrupted':
      return 'files:import_interrupted';
    case 'unavailable':
      return 'parts:failed_body';
    case 'refused':
      return {
        notListFile: 'files:import_not_list',
        newerVersion: 'files:import_newer',
        damaged: 'files:import_damaged',
        tooLarge: 'files:import_too_large',
        unsafeName: 'files:import_unsafe',
        notPicture: 'files:import_not_picture',
        unnamed: 'general:name_required',
        noRows: 'files:import_no_rows',
        nameTooLong: 'files:import_name_too_long',
        keyTooLong: 'files:import_key_too_long',
        descriptionTooLong: 'files:import_description_too_long',
        tooManyRows: 'files:import_too_many_rows',
        tooManyPictures: 'files:import_too_many_pictures',
      }[outcome.refusal];
  }
}
