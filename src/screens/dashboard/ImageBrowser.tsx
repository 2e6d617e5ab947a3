import { FontAwesome } from '@/components/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { dialogPage } from '@/components/AppColumn';
import { useLookupText } from '@/i18n';
import { analytics } from '@/platform/analytics';
import { toast } from '@/platform/toast';
import { colors, themedStyles } from '@/theme/palette';

import { SearchWebView } from './SearchWebView';
import { checkUrlImage, getUrlParam } from './urlHelpers';

export interface ImageBrowserProps {
  onImageSelected: (address: string) => void;
  close: () => void;
  /** The dashboard's navigation: the guide button pushes "BrowserGuide" above the dashboard. */
  navigation: { push: (route: 'BrowserGuide') => void };
}

/**
 * The web image browser: the user searches, opens a picture's own address and DOWNLOAD hands
 * that address to the dashboard. Each opening is a fresh mount, so it starts at the start page
 * with nothing held and DOWNLOAD disabled.
 */
export function ImageBrowser({ onImageSelected, close, navigation }: ImageBrowserProps) {
  const lookupText = useLookupText();
  // The held address: the last report let through. A ref, because a page's start and finish
  // reports can arrive back to back and each must see the one before it.
  const search = useRef('');
  // Once on, it stays on while the browser is open, whatever page follows.
  const [isDownloadable, setIsDownloadable] = useState(false);

  useEffect(() => {
    void analytics.logScreenView('WebViewBrowser');
  }, []);

  const onNavigationStateChange = useCallback((address: string) => {
    const query = getUrlParam('q', address);
    if (query) void analytics.logEvent('browser_search_image', { query });
    // An image page enables DOWNLOAD from its second report on (it has finished loading).
    if (checkUrlImage(search.current)) setIsDownloadable(true);
    search.current = address;
  }, []);

  const onDownload = () => {
    const held = search.current;
    if (held === '') return;
    if (checkUrlImage(held)) {
      void analytics.logEvent('browser_download_image', { url: held });
      onImageSelected(held);
    } else {
      toast.show(lookupText('browser:not_valid_image'), 'long');
    }
  };

  const openGuide = () => {
    navigation.push('BrowserGuide');
    close();
  };

  return (
    <View style={styles.screen}>
      <View style={styles.page}>
        <SearchWebView onNavigationStateChange={onNavigationStateChange} />
        <Pressable
          testID="browser-guide-button"
          accessibilityRole="button"
          accessibilityLabel="Guide"
          onPress={openGuide}
          style={styles.guideButton}
        >
          <FontAwesome name="book" size={24} color={colors.TEXT_BODY_COLOR} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !isDownloadable }}
        disabled={!isDownloadable}
        onPress={onDownload}
        style={[styles.downloadButton, !isDownloadable && styles.downloadDisabled]}
      >
        <Text style={styles.downloadText}>{lookupText('browser:download_button')}</Text>
      </Pressable>
    </View>
  );
}

const GUIDE_SIZE = 56;

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR, ...dialogPage },
  page: { flex: 1 },
  guideButton: {
    position: 'absolute',
    right: 20,
    bottom: 50,
    zIndex: 1,
    width: GUIDE_SIZE,
    height: GUIDE_SIZE,
    borderRadius: GUIDE_SIZE / 2,
    backgroundColor: colors.CTA_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.SHADOW_COLOR,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  downloadButton: {
    width: '100%',
    paddingVertical: 14,
    backgroundColor: colors.CTA_COLOR,
    borderWidth: 1,
    borderColor: colors.FRAME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  downloadDisabled: { opacity: 0.45 },
  downloadText: { fontSize: 18, fontWeight: 'bold', color: colors.ON_CTA_COLOR },
}));
