import { log } from '@/platform/log';
import { toast } from '@/platform/toast';
import { parseTemplate, resolveAddress, type TemplateDocument } from '@/services/templateCatalogue';
import { isPlainSegment, TierFolderStore } from '@/storage/TierFolderStore';
import {
  createTier,
  portraitDataUri,
  selectTier,
  type NewTierList,
  type PoolEntry,
  type TiersStoreLike,
} from '@/store/tiers';

export const DOWNLOAD_FAILED = 'Download failed';
export const NAME_TAKEN = 'Tier list name already created';
export const DOWNLOAD_SUCCEED = 'Download succeed';

export interface DownloadHooks {
  /** The screen's overlay; may be called after the screen has gone. */
  setLoading: (loading: boolean) => void;
}

/** The document, when it can be downloaded at all: a plain folder name and an items list. */
export function downloadableTemplate(body: unknown): TemplateDocument | null {
  const document = parseTemplate(body);
  return document && isPlainSegment(document.name) ? document : null;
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
  // The name becomes a folder name: it must stay inside the document folder.
  const document = downloadableTemplate(body);
  if (!document) {
    log.error(
      'Template refused: it needs a text name that is a plain folder name and an items list',
    );
    toast.show(DOWNLOAD_FAILED, 'short');
    return;
  }
  const { name, category, description } = document;
  const texts = document.items.filter((item): item is string => typeof item === 'string');
  const addresses = texts.map((item) => resolveAddress(item));
  log.log('Urls', addresses);

  setLoading(true);
  try {
    const folder = await TierFolderStore.createDir(name);
    if (!folder) {
      setLoading(false);
      toast.show(NAME_TAKEN, 'short');
      return;
    }

    const portraitAddress = resolveAddress(document.portrait);
    const portrait = portraitAddress
      ? await TierFolderStore.downloadImage(portraitAddress, name)
      : false;
    if (!portrait) {
      setLoading(false);
      toast.show(DOWNLOAD_FAILED, 'short');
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
      setLoading(false);
      toast.show(DOWNLOAD_FAILED, 'short');
      return;
    }
    // An address we would not fetch keeps its place as an empty entry, like a failed one.
    let next = 0;
    const results: PoolEntry[] = addresses.map((address) =>
      address === null ? false : (downloaded[next++] ?? false),
    );

    store.dispatch(selectTier(name));
    store.dispatch(createTier(record, results));
    setLoading(false);
    toast.show(DOWNLOAD_SUCCEED, 'short');
  } catch (error) {
    log.error(error);
    setLoading(false);
    toast.show(DOWNLOAD_FAILED, 'short');
  }
}
