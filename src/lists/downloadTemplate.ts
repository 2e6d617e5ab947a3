import { lookupText } from '@/i18n';
import { log } from '@/platform/log';
import { toast } from '@/platform/toast';
import { parseTemplate, resolveAddress, type TemplateDocument } from '@/services/templateCatalogue';
import { TierFolderStore } from '@/storage/TierFolderStore';
import {
  createTier,
  portraitDataUri,
  selectTier,
  type NewTierList,
  type PoolEntry,
  type TiersStoreLike,
} from '@/store/tiers';

import { isFreeListName } from './listName';

export const DOWNLOAD_FAILED = 'Download failed';
export const NAME_TAKEN = 'Tier list name already created';
export const DOWNLOAD_SUCCEED = 'Download succeed';

export interface DownloadHooks {
  /** The screen's overlay; may be called after the screen has gone. */
  setLoading: (loading: boolean) => void;
}

/**
 * Whether the document can become a new list: it must have a text name and an items list
 * ("Download failed" otherwise), and its name must be free as the Create screen has it (a name
 * a saved list bears, one that is not a plain folder name, or the stored state's folder gets
 * "Tier list name already created"). Asked before any ad is shown and again before the folder
 * is made, since a list may have been made while the ad played.
 */
export function checkTemplate(
  body: unknown,
  saved: readonly { name: string }[],
): { document: TemplateDocument } | { refusal: typeof DOWNLOAD_FAILED | typeof NAME_TAKEN } {
  const document = parseTemplate(body);
  if (!document) return { refusal: DOWNLOAD_FAILED };
  if (!isFreeListName(document.name, saved)) return { refusal: NAME_TAKEN };
  return { document };
}

/**
 * Makes the template's folder, downloads its portrait and its pictures one at a time, and adds
 * the list to the store. Never rejects: every outcome ends in a toast.
 */
export async function downloadTemplate(
  store: TiersStoreLike,
  body: unknown,
  { setLoading }: DownloadHooks,
) {
  const checked = checkTemplate(body, store.getState().tiers.saved);
  if ('refusal' in checked) {
    log.error(
      checked.refusal === NAME_TAKEN
        ? 'Template refused: its name is taken or is not a plain folder name'
        : 'Template refused: it needs a text name and an items list',
    );
    toast.show(checked.refusal, 'short');
    return;
  }
  const { document } = checked;
  const { name, category, description } = document;
  const texts = document.items.filter((item): item is string => typeof item === 'string');
  const addresses = texts.map((item) => resolveAddress(item));
  log.log('Urls', addresses);

  setLoading(true);
  let madeFolder = false;
  try {
    const made = await TierFolderStore.makeListFolder(name);
    if (made.outcome === 'failed') {
      log.error(made.error);
      setLoading(false);
      toast.show(lookupText('storage:template_failed'), 'long');
      return;
    }
    if (made.outcome === 'taken') {
      setLoading(false);
      toast.show(NAME_TAKEN, 'short');
      return;
    }
    // From here on the folder is this download's own: a failure removes it again, so the name
    // stays free and a later try can succeed.
    madeFolder = true;
    const abandon = async () => {
      madeFolder = false;
      if (!(await TierFolderStore.deleteDirectory(name))) {
        log.error(`The folder of the failed template download "${name}" stayed behind`);
      }
      setLoading(false);
      toast.show(DOWNLOAD_FAILED, 'short');
    };
    const folder = made.entry;
    if (!folder) {
      await abandon();
      return;
    }

    const portraitAddress = resolveAddress(document.portrait);
    const portrait = portraitAddress
      ? await TierFolderStore.downloadImage(portraitAddress, name)
      : false;
    if (!portrait) {
      await abandon();
      return;
    }
    const record: NewTierList = {
      ...folder,
      name,
      category,
      description,
      portrait: portraitDataUri(portrait.base64),
    };

    const fetchable = addresses.filter((address): address is string => address !== null);
    const downloaded = await TierFolderStore.downloadImages(fetchable, name);
    if (!downloaded) {
      await abandon();
      return;
    }
    // An address we would not fetch keeps its place as an empty entry, like a failed one.
    let next = 0;
    const results: PoolEntry[] = addresses.map((address) =>
      address === null ? false : (downloaded[next++] ?? false),
    );

    store.dispatch(selectTier(name));
    store.dispatch(createTier(record, results));
    madeFolder = false;
    setLoading(false);
    toast.show(DOWNLOAD_SUCCEED, 'short');
  } catch (error) {
    log.error(error);
    if (madeFolder) await TierFolderStore.deleteDirectory(name).catch(() => false);
    setLoading(false);
    toast.show(DOWNLOAD_FAILED, 'short');
  }
}
