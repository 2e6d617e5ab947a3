import type { View } from 'react-native';

import type { TierImage } from '@/store/tiers';

// The drawn view of each picture record, so the focus can follow a picture that the keyboard
// moved: the move may draw it in another row, as a new view.
const views = new WeakMap<TierImage, View>();

export function registerPictureView(picture: TierImage, view: View | null): void {
  if (view) views.set(picture, view);
  else if (views.get(picture)) views.delete(picture);
}

/** Gives the focus to the view that now draws `picture`, once it has been drawn. */
export function focusPicture(picture: TierImage): void {
  requestAnimationFrame(() => {
    const view = views.get(picture) as (View & { focus?: () => void }) | undefined;
    view?.focus?.();
  });
}
