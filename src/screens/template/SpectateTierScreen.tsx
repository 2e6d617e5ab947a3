import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';

import { Routes, type HomeStackParamList } from '@/navigation/routes';
import { Button } from '@/components/Button';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PREMIUM_MODE } from '@/config';
import { lookupText, useLookupText } from '@/i18n';
import { checkTemplate, DOWNLOAD_FAILED, downloadTemplate } from '@/lists/downloadTemplate';
import { openList } from '@/lists/openList';
import type { AdObject } from '@/platform/ads';
import { log } from '@/platform/log';
import { toast } from '@/platform/toast';
import { adManager } from '@/services/AdManager';
import { resolveAddress } from '@/services/templateCatalogue';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { selectSavedLists } from '@/store/tiers';
import { colors, themedStyles } from '@/theme/palette';

import { formData, isBlankEntry } from './formData';
import { useRouteTemplate } from './useRouteTemplate';

export const ROW_LENGTH = 6;

const CELL_HEIGHT = 40;
const CELL_MARGIN = 5;
const ROW_HEIGHT = CELL_HEIGHT + 2 * CELL_MARGIN;
const EDGE = 8;

/** A picture for a text entry; nothing for anything else (blanks included). */
export function displayPictures(entry: unknown) {
  const uri = typeof entry === 'string' ? resolveAddress(entry) : null;
  if (isBlankEntry(entry) || !uri) return <View style={styles.cell} testID="template-cell" />;
  return <Image source={{ uri }} style={styles.cell} resizeMode="contain" testID="template-cell" />;
}

// Enough rows to fill a tall phone screen before the list has measured itself.
const ROWS_AT_FIRST = 20;

const edge = <View style={{ height: EDGE }} />;
const rowKey = (_row: unknown[], index: number) => String(index);
const rowLayout = (_rows: ArrayLike<unknown[]> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: EDGE + ROW_HEIGHT * index,
  index,
});

const TemplateRow = memo(function TemplateRow({ row }: { row: unknown[] }) {
  return (
    <View style={styles.row} testID="template-row">
      {row.map((entry, column) => (
        <View key={column} style={styles.slot}>
          {displayPictures(entry)}
        </View>
      ))}
    </View>
  );
});

const renderRow = ({ item }: { item: unknown[] }) => <TemplateRow row={item} />;

export function SpectateTierScreen() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'SpectateTier'>>();
  const { tier, fetching } = useRouteTemplate(params);
  const store = useAppStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const t = useLookupText();
  const [loading, setLoadingState] = useState(false);
  // The list this preview's download made, offered to open while it exists.
  const [downloaded, setDownloaded] = useState<string | null>(null);
  const saved = useAppSelector(selectSavedLists);
  const made = downloaded !== null && saved.some((list) => list.name === downloaded);

  // The download goes on after the screen has gone; only the overlay stops being updated.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setLoading = useCallback((value: boolean) => {
    if (mounted.current) setLoadingState(value);
  }, []);

  const rows = useMemo(() => {
    const items = Array.isArray(tier?.items) ? [...(tier.items as unknown[])] : [];
    const cells = formData<unknown>(items, ROW_LENGTH);
    const chunks: unknown[][] = [];
    for (let i = 0; i < cells.length; i += ROW_LENGTH) chunks.push(cells.slice(i, i + ROW_LENGTH));
    return chunks;
  }, [tier]);

  const startDownload = useCallback(async () => {
    const name = await downloadTemplate(store, tier, { setLoading });
    if (name !== null && mounted.current) setDownloaded(name);
  }, [tier, store, setLoading]);
  const onOpenList = useCallback(() => {
    if (downloaded === null) return;
    openList(store, downloaded, (name) => navigation.navigate(Routes.VELMORA, { name }));
  }, [downloaded, navigation, store]);

  // The handler of the latest press. A press that gets an ad ends the one before it, so the
  // reward of one ad can never start the download of an earlier press.
  const pressSubscription = useRef<(() => void) | null>(null);

  const onDownload = useCallback(async () => {
    // A document that cannot become a list is refused before anyone sits through an ad for it.
    const checked = checkTemplate(tier, store.getState().tiers.saved);
    if ('refusal' in checked) {
      toast.show(checked.refusal, checked.duration);
      return;
    }
    if (PREMIUM_MODE) {
      void startDownload();
      return;
    }
    // Right after an ad closed the next one is still loading: that is no failure, so the
    // overlay stands in for the button until it has loaded (or failed, or taken too long).
    if (adManager?.isRewardLoading()) {
      setLoading(true);
      const loaded = await adManager.whenRewardLoaded();
      setLoading(false);
      if (!mounted.current) return;
      if (!loaded) log.error('No rewarded ad could be loaded for the download');
    }
    const showing = adManager?.showReward() ?? null;
    if (!showing) {
      toast.show(DOWNLOAD_FAILED, 'short');
      return;
    }
    showing.then(
      (ad: AdObject) => {
        // This press's own handler: one download at most, and gone once its ad has closed,
        // so a later ad never starts this press's download again.
        let rewarded = false;
        pressSubscription.current?.();
        const unsubscribe = ad.addListener((event) => {
          if (event.type === 'earned_reward' && !rewarded) {
            rewarded = true;
            void startDownload();
          } else if (event.type === 'closed') {
            unsubscribe();
            adManager?.requestAdMobReward();
            // Closing the ad early downloads nothing: said, or the press seems to have failed.
            if (!rewarded) toast.show(lookupText('limits:reward_not_earned'), 'long');
          }
        });
        pressSubscription.current = unsubscribe;
      },
      (error: unknown) => {
        log.error(error);
        toast.show(DOWNLOAD_FAILED, 'short');
      },
    );
  }, [tier, store, startDownload, setLoading]);

  return (
    <View style={styles.screen}>
      {/* Only the rows on screen are drawn: a template may hold thousands of pictures. */}
      <FlatList
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        getItemLayout={rowLayout}
        initialNumToRender={ROWS_AT_FIRST}
        maxToRenderPerBatch={ROWS_AT_FIRST}
        windowSize={5}
        ListHeaderComponent={edge}
        ListFooterComponent={edge}
        showsVerticalScrollIndicator={false}
        testID="template-grid"
      />
      {made && !loading && !fetching ? (
        <Button
          variant="filled"
          label={t('progress:open_list')}
          onPress={onOpenList}
          style={styles.open}
        />
      ) : null}
      {!loading && !fetching && (
        <Pressable
          onPress={() => void onDownload()}
          accessibilityRole="button"
          style={styles.button}
        >
          <Text style={styles.buttonText}>download</Text>
        </Pressable>
      )}
      {(loading || fetching) && <LoadingOverlay />}
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR },
  row: { flexDirection: 'row', height: ROW_HEIGHT },
  slot: { flex: 1 },
  cell: { height: CELL_HEIGHT, margin: CELL_MARGIN },
  button: {
    margin: 16,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: colors.CTA_COLOR,
    elevation: 4,
    shadowColor: colors.SHADOW_COLOR,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  open: { marginHorizontal: 16, marginTop: 16, alignSelf: 'stretch', alignItems: 'center' },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: colors.ON_CTA_COLOR },
}));
