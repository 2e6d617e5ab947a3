/*
 * Shows the downloadable templates as a grid and opens the tapped one for viewing. The catalogue
 * promise requested on mount settles into either the grid or an error line, replacing the first
 * overlay. A tap then runs loadTemplate under a second overlay and, if a document comes back,
 * hands it to SpectateTier. Two separate flags keep late answers from setting state once the
 * screen has gone.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import type { HomeStackParamList } from '@/navigation/routes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { loadTemplate } from '@/lists/openTemplate';
import { getTierList, type CatalogueEntry } from '@/services/templateCatalogue';
import { colors, themedStyles } from '@/theme/palette';

import { TemplateGrid } from './TemplateGrid';

// Loading this screen sends the run's one catalogue request, whether or not it is ever opened.
getTierList();

export const CATALOGUE_ERROR = 'Oops, something went wrong!';

export function DownloadScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const [templates, setTemplates] = useState<CatalogueEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let open = true;
    // Both handlers go into one then call, so the second runs only when the request itself fails;
    // whatever the cause, the user sees the same text.
    getTierList().then(
      (entries) => {
        if (!open) return;
        setTemplates(entries);
        setLoading(false);
        setError(null);
      },
      () => {
        if (!open) return;
        setLoading(false);
        setError(CATALOGUE_ERROR);
      },
    );
    return () => {
      open = false;
    };
  }, []);

  // A document may take up to the request time limit: the overlay shows it is on its way and
  // keeps a second tap from starting another request meanwhile.
  const [opening, setOpening] = useState(false);
  // A ref rather than state: a tap still awaiting its document must read the present value, not
  // the one from the render it started in.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on setup, because when Strict Mode runs effects twice the first cleanup has
    // already left the ref false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onPortraitClicked = useCallback(
    async (entry: CatalogueEntry) => {
      setOpening(true);
      const tier = await loadTemplate(entry);
      if (shown.current) setOpening(false);
      // loadTemplate may resolve to nothing; then the user stays on the grid.
      if (tier) navigation.navigate('SpectateTier', { tier, template: entry.name });
    },
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <Text style={styles.heading} accessibilityRole="header">
        Templates
      </Text>
      {loading ? (
        <LoadingOverlay />
      ) : error ? (
        <Text style={styles.error}>{error}</Text>
      ) : (
        <TemplateGrid portraits={templates} onClick={onPortraitClicked} />
      )}
      {opening && <LoadingOverlay />}
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR },
  heading: {
    color: colors.PRIMARY_COLOR,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 8,
  },
  error: { color: 'red', fontSize: 20, textAlign: 'center', marginTop: 24 },
}));
