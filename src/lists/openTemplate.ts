import { lookupText } from '@/i18n';
import { log } from '@/platform/log';
import { toast } from '@/platform/toast';
import { fetchTemplateDocument, type CatalogueEntry } from '@/services/templateCatalogue';

/**
 * The template document of a catalogue entry, to preview; null when it cannot be fetched in
 * time or is no template, which is logged and said in a toast.
 */
export async function loadTemplate(entry: CatalogueEntry): Promise<Record<string, unknown> | null> {
  try {
    return await fetchTemplateDocument(entry);
  } catch (failure) {
    log.error(failure);
    toast.show(lookupText('limits:template_unavailable'), 'long');
    return null;
  }
}
