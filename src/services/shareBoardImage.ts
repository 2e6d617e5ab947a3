import { lookupText } from '@/i18n';
import { log } from '@/platform/log';
import { shareSheet, type ShareOutcome } from '@/platform/shareSheet';
import { toast } from '@/platform/toast';
import { viewCapture, type CaptureTarget } from '@/platform/viewCapture';
import { watermark } from '@/platform/watermark';
import { addressesSettled, holdAddresses } from '@/storage/pictureAddresses';

const logoMarker: number = require('../assets/img/logo-transparency.png');

/** Stamps the logo, at its own size, into the bottom-right corner of the picture at `uri`;
 * completes with the new picture's file address. Failures pass through unchanged. */
export async function addWaterMark(uri: string): Promise<string> {
  const path = await watermark.markImage({
    src: uri,
    marker: logoMarker,
    position: 'bottomRight',
    scale: 1,
    markerScale: 1,
    quality: 100,
  });
  return 'file://' + path;
}

/** Fetches what sharing a board needs ahead of the first share. */
export function prepareSharing(): void {
  viewCapture.prepare();
}

/** A few frames' time: views just given their picture's address have drawn it by then. */
const DRAWN_MS = 50;

export type ShareBoardOutcome = ShareOutcome | 'failed';

function tellFailure(): ShareBoardOutcome {
  toast.show(lookupText('dashboard:share:failed'), 'short');
  return 'failed';
}

export interface ShareBoardHooks {
  /** The picture is made (or could not be): what follows is the share sheet's own. */
  onImageReady?: () => void;
}

/**
 * Captures the board in `target`, stamps the logo on it and offers it through the share sheet.
 * Never fails: a failure at any step ends in a log line and a short toast that says the board
 * could not be shared. An absent target (a board that is not drawn) fails at the capture.
 */
export async function shareBoardImage(
  target: CaptureTarget | null | undefined,
  { onImageReady }: ShareBoardHooks = {},
): Promise<ShareBoardOutcome> {
  let url: string;
  // The capture draws every picture again from its address: none may be given back meanwhile,
  // and the pictures still waiting for theirs are waited for (then drawn) first.
  const endHold = holdAddresses();
  try {
    if (await addressesSettled()) await new Promise((resolve) => setTimeout(resolve, DRAWN_MS));
    url = await addWaterMark(await viewCapture.capture(target ?? null));
  } catch (failure) {
    log.error('Error sharing: ' + String(failure));
    onImageReady?.();
    return tellFailure();
  } finally {
    endHold();
  }
  onImageReady?.();
  try {
    // Looked up now, so a language switched while the board was open is the one shown.
    return await shareSheet.open({
      title: lookupText('dashboard:share:options:title'),
      message: lookupText('dashboard:share:options:message'),
      url,
    });
  } catch (failure) {
    log.error(failure);
    return tellFailure();
  }
}
