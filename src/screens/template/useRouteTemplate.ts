import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { PublishedTemplate } from '@/navigation/routes';
import { lookupText } from '@/i18n';
import { log } from '@/platform/log';
import { toast } from '@/platform/toast';
import { findTemplateDocument } from '@/services/templateCatalogue';

/**
 * The template the preview shows: the document it was handed, or else (a browser address, a
 * reload) the catalogue's document of that name, fetched again. A name the catalogue does not
 * know, or a fetch that fails, says so and leads back to the templates.
 */
export function useRouteTemplate(
  params: { tier?: PublishedTemplate; template?: string } | undefined,
) {
  const handed = params?.tier;
  const name = params?.template;
  const navigation = useNavigation();
  const [fetched, setFetched] = useState<{ name: string; tier: PublishedTemplate } | null>(null);

  useEffect(() => {
    if (handed || name === undefined) return;
    let open = true;
    const gone = () => {
      toast.show(lookupText('links:template_missing'), 'long');
      navigation.navigate('Download');
    };
    findTemplateDocument(name).then(
      (tier) => {
        if (!open) return;
        if (tier) setFetched({ name, tier });
        else gone();
      },
      (error: unknown) => {
        log.error(error);
        if (open) gone();
      },
    );
    return () => {
      open = false;
    };
  }, [handed, name, navigation]);

  const tier = handed ?? (fetched && fetched.name === name ? fetched.tier : undefined);
  return { tier, fetching: !tier && name !== undefined };
}
