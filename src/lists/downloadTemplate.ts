import { lookupText } from '@/i18n';
import { log } from '@/platform/log';
import { toast } from '@/platform/toast';
import { parseTemplate, resolveAddress, type TemplateDocument } from '@/services/templateCatalogue';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { beginWork } from '@/store/persist/ongoingWork';
import {
  createTier,
  selectTier,
  type NewTierList,
  type PoolEntry,
  type TiersStoreLike,
} from '@/store/tiers';

import { makeListFolderFor } from './listFolder';
import { isBlankListName, isNameOfSavedList } from './listName';

export const DOWNLOAD_FAILED = 'Download failed';
export const NAME_TAKEN = 'Tier list name already created';
export const DOWNLOAD_SUCCEED = 'Download succeed';

export interface DownloadHooks {
  /** The screen's overlay; may be called after the screen has gone. */
  setLoading: (loading: boolean) => void;
}

/** Why a template cannot become a list: the toast that says so. */
export interface TemplateRefusal {
  refusal: string;
  duration: 'short' | 'long';
  reason: string;
}

/**
 * Whether the document can become a new list: it must have a text name and an items list
 * ("Download failed" otherwise), a name that is not blank ("A tier list needs a name", as on
 * the Create screen), and one that no saved list bears ("Tier list name already created").
 * Asked before any ad is shown and again before the folder is made, since a list may have
 * been made while the ad played.
 */
export function checkTemplate(
  body: unknown,
  saved: readonly { name: string }[],
): { document: TemplateDocument } | TemplateRefusal {
  const document = parseTemplate(body);
  if (!document) {
    return {
      refusal: DOWNLOAD_FAILED,
      duration: 'short',
      reason: 'it needs a text name and an items list',
    };
  }
  if (isBlankListName(document.name)) {
    return {
      refusal: lookupText('general:name_required'),
      duration: 'long',
      reason: `its name ${JSON.stringify(document.name)} is blank`,
    };
  }
  if (isNameOfSavedList(document.name, saved)) {
    return { refusal: NAME_TAKEN, duration: 'short', reason: 'its name is taken' };
  }
  return { document };
}

/**
 * Makes the template's folder, downloads its portrait and its pictures one at a time, and adds
 * the list to the store. Never rejects: every outcome ends in a toast. Completes with the new
 * list's name, or null when no list was made.
 */
export async function downloadTemplate(
  store: TiersStoreLike,
  body: unknown,
  { setLoading }: DownloadHooks,
): Promise<string | null> {
  const checked = checkTemplate(body, store.getState().tiers.saved);
  if ('refusal' in checked) {
    log.error(`Template refused: ${checked.reason}`);
    toast.show(checked.refusal, checked.duration);
    return null;
  }
  const { document } = checked;
  const { name, category, description } = document;
  const texts = document.items.filter((item): item is string => typeof item === 'string');
  const addresses = texts.map((item) => resolveAddress(item));
  log.log('Urls', addresses);

  const work = beginWork();
  if (!work) {
    toast.show(lookupText('storage:template_interrupted'), 'long');
    return null;
  }
  setLoading(true);
  let madeFolder: string | null = null;
  try {
    // A folder left under the name, or a name no folder can bear, gets a folder of its own.
    const made = await makeListFolderFor(name, store.getState().tiers.saved);
    if (made.outcome === 'failed') {
      log.error(made.error);
      setLoading(false);
      toast.show(lookupText('storage:template_failed'), 'long');
      return null;
    }
    // From here on the folder is this download's own: a failure removes it again, so the name
    // stays free and a later try can succeed.
    const dir = made.folder;
    madeFolder = dir;
    const abandon = async () => {
      madeFolder = null;
      if (!(await TierFolderStore.deleteDirectory(dir))) {
        log.error(`The folder of the failed template download "${dir}" stayed behind`);
      }
      setLoading(false);
      if (work.stopped()) toast.show(lookupText('storage:template_interrupted'), 'long');
      else toast.show(DOWNLOAD_FAILED, 'short');
    };
    const folder = made.entry;

    const portraitAddress = resolveAddress(document.portrait);
    const portrait = portraitAddress
      ? await TierFolderStore.downloadPortrait(portraitAddress, dir)
      : false;
    if (!portrait) {
      await abandon();
      return null;
    }
    const record: NewTierList = {
      ...folder,
      name,
      category,
      description,
      portrait,
    };

    const fetchable = addresses.filter((address): address is string => address !== null);
    // One at a time, each checked first: after a hand-over to another tab nothing more is
    // written here, and what was downloaded goes again.
    const downloaded: PoolEntry[] = [];
    for (const address of fetchable) {
      if (work.stopped()) break;
      downloaded.push(await TierFolderStore.downloadImage(address, dir));
    }
    if (work.stopped()) {
      await abandon();
      return null;
    }
    // An address we would not fetch keeps its place as an empty entry, like a failed one.
    let next = 0;
    const results: PoolEntry[] = addresses.map((address) =>
      address === null ? false : (downloaded[next++] ?? false),
    );

    store.dispatch(selectTier(name));
    store.dispatch(createTier(record, results));
    madeFolder = null;
    setLoading(false);
    toast.show(DOWNLOAD_SUCCEED, 'short');
    // The list is made, but not whole: the empty places are said, not left to be found.
    const missing = results.filter((entry) => !entry).length;
    if (missing === 1) toast.show(lookupText('limits:template_missing_one'), 'long');
    if (missing > 1) {
      toast.show(
        lookupText('limits:template_missing_many').replace('{{count}}', String(missing)),
        'long',
      );
    }
    return name;
  } catch (error) {
    log.error(error);
    if (madeFolder) await TierFolderStore.deleteDirectory(madeFolder).catch(() => false);
    setLoading(false);
    toast.show(DOWNLOAD_FAILED, 'short');
    return null;
  } finally {
    work.end();
  }
}
