import { FontAwesome } from '@/components/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';
import { colors, themedStyles } from '@/theme/palette';

/** One page of a guide: only its picture is drawn; the rest names it for screen readers. */
export interface GuideSlide {
  key: string;
  title: string;
  text: string;
  image: ImageSourcePropType;
  backgroundColor: string;
}

/** contain: the whole picture, letterboxed on black; stretch: fills the slide's shape. */
export type GuideFit = 'contain' | 'stretch';

interface Props {
  slides: GuideSlide[];
  fit: GuideFit;
  onDone: () => void;
}

const BUTTON_SIZE = 40;
const ICON_SIZE = 15;

/**
 * A paging slide show: swipe or press the next button to move on, the done button on the
 * last slide closes it. Always starts at the first slide.
 */
export function GuideSlides({ slides, fit, onDone }: Props) {
  const list = useRef<FlatList<GuideSlide>>(null);
  const window = useWindowDimensions();
  // The frame's own size: a horizontal list does not stretch its items across, so each slide
  // gets the frame's height as well as its width, or its picture has no height to fill.
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const width = measured?.width ?? window.width;
  const height = measured?.height ?? window.height;
  const [index, setIndex] = useState(0);
  // While the next button's scroll animates, its passing offsets must not move the dots back.
  const scrollingTo = useRef<{ page: number; until: number } | null>(null);
  const isLast = index >= slides.length - 1;

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout;
      if (next.width <= 0 || next.height <= 0) return;
      if (next.width === measured?.width && next.height === measured?.height) return;
      // Offsets reported while the slides take their new width must not move the dots.
      if (next.width !== width) scrollingTo.current = { page: index, until: Date.now() + 800 };
      setMeasured({ width: next.width, height: next.height });
    },
    [index, measured, width],
  );

  // Keep the current slide in view when the frame changes width (a turned phone), once the
  // slides have been laid out at the new width.
  useEffect(() => {
    const pending = scrollingTo.current;
    if (pending) list.current?.scrollToOffset({ offset: pending.page * width, animated: false });
  }, [width]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const page = Math.max(
        0,
        Math.min(slides.length - 1, Math.round(event.nativeEvent.contentOffset.x / width)),
      );
      const pending = scrollingTo.current;
      if (pending) {
        if (page !== pending.page && Date.now() < pending.until) return;
        scrollingTo.current = null;
      }
      setIndex(page);
    },
    [slides.length, width],
  );

  const onNext = () => {
    const next = Math.min(index + 1, slides.length - 1);
    scrollingTo.current = { page: next, until: Date.now() + 800 };
    setIndex(next);
    list.current?.scrollToOffset({ offset: next * width, animated: true });
  };

  return (
    <View style={styles.root} onLayout={onLayout}>
      {width > 0 && (
        <FlatList
          ref={list}
          data={slides}
          horizontal
          // The slides scroll sideways: the keyboard can reach and scroll them too.
          tabIndex={0}
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={slides.length}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(slide) => slide.key}
          renderItem={({ item }) => (
            <View
              style={[styles.slide, { width, height }, fit === 'contain' && styles.letterbox]}
              testID={`guide-slide-${item.key}`}
            >
              <Image
                source={item.image}
                resizeMode={fit}
                style={styles.picture}
                accessibilityLabel={item.title}
              />
            </View>
          )}
        />
      )}
      <View style={styles.footer} pointerEvents="box-none">
        <View
          style={styles.dots}
          accessible
          role="img"
          accessibilityLabel={`Slide ${index + 1} of ${slides.length}`}
        >
          {slides.map((slide, i) => (
            <View key={slide.key} style={[styles.dot, i === index && styles.activeDot]} />
          ))}
        </View>
        <Pressable
          style={styles.button}
          onPress={isLast ? onDone : onNext}
          accessibilityRole="button"
          accessibilityLabel={isLast ? 'Done' : 'Next'}
        >
          <FontAwesome
            name={isLast ? 'sign-out' : 'arrow-right'}
            size={ICON_SIZE}
            color={colors.ON_DARK_COLOR}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  root: { flex: 1, backgroundColor: colors.FRAME_COLOR },
  slide: { overflow: 'hidden' },
  letterbox: { backgroundColor: colors.FRAME_COLOR },
  picture: { width: '100%', height: '100%' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    height: BUTTON_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: colors.SLIDE_DOT_COLOR,
  },
  activeDot: { backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR },
  button: {
    position: 'absolute',
    right: 16,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: colors.SLIDE_BUTTON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
