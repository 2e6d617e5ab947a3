/*
 * Renders the slot over the fake ad service and checks both sides of it: which ad units were
 * requested, and how the outer view is placed.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { admobBannerID } from '@/config';
import { fakeAds } from '@/platform/ads/adapter.fake';

import { BannerSlot } from './BannerSlot';

describe('BannerSlot', () => {
  it('draws nothing and asks for nothing when not displayed', () => {
    const { toJSON } = render(<BannerSlot display={false} position="top" />);
    expect(toJSON()).toBeNull();
    expect(fakeAds.bannerRequests).toEqual([]);
  });

  // "middle" stands for a position that is neither "top" nor "bottom": the slot then stays in the
  // normal layout, with no pinning style.
  it.each([
    ['top', { position: 'absolute', top: 0, bottom: undefined }],
    ['bottom', { position: 'absolute', top: undefined, bottom: 0 }],
    ['middle', { position: undefined, top: undefined, bottom: undefined }],
  ])('at %s asks for the banner unit and pins as %j', (position, expected) => {
    const { toJSON } = render(<BannerSlot display position={position} />);
    expect(screen.getByText('Ad banner')).toBeTruthy();
    // Exactly one request is expected, so the fake's list has to be empty when each case begins.
    expect(fakeAds.bannerRequests).toEqual([admobBannerID]);
    const slot = toJSON() as unknown as { props: { style: unknown } };
    const { position: pinned, top, bottom } = StyleSheet.flatten(slot.props.style as never) ?? {};
    expect({ position: pinned, top, bottom }).toEqual(expected);
  });
});
