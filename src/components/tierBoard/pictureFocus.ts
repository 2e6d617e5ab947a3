import type { View } from 'react-native';

import type { TierImage } from '@/store/tiers';

// The drawn view of each picture record, so the focus can follow a picture that the keyboard
// moved: the move may draw it in another row, as a new view.
const views = new WeakMap<TierImage, View>();

export function registerPictureView(picture: TierImage, view: View | null): void {
  if (view) views.set(picture, view);
  else if (views.get(picture)) views.delete(picture);
}

/**
 * A board or pool that draws only what is in sight brings a picture it holds into sight when
 * asked (true), so it is drawn; false when it does not hold the picture.
 */
export type PictureRevealer = (picture: TierImage) => boolean;
const revealers = new Map<string, PictureRevealer>();

/** Registers `reveal` under `owner` (one per owner); returns its removal. */
export function setPictureRevealer(owner: string, reveal: PictureRevealer): () => void {
  revealers.set(owner, reveal);
  return () => {
    if (revealers.get(owner) === reveal) revealers.delete(owner);
  };
}

/** Frames the focus waits for a picture brought into sight to be drawn. */
const DRAW_FRAMES = 30;

/**
 * Gives the focus to the view that now draws `picture`, once it has been drawn. A picture the
 * move took out of sight is first brought into sight by the board or pool that holds it.
 */
export function focusPicture(picture: TierImage): void {
  let revealed = false;
  const attempt = (left: number) => {
    const view = views.get(picture) as (View & { focus?: () => void }) | undefined;
    if (view) {
      view.focus?.();
      return;
    }
    if (!revealed) {
      revealed = true;
      for (const reveal of revealers.values()) if (reveal(picture)) break;
    }
    if (left > 0) requestAnimationFrame(() => attempt(left - 1));
  };
  requestAnimationFrame(() => attempt(DRAW_FRAMES));
}
