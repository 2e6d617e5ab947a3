import { lookupText } from '@/i18n';
import type { PictureRefusal } from '@/platform/pictureBytes';
import { toast } from '@/platform/toast';

const TEXTS = {
  not_a_picture: 'limits:not_a_picture',
  too_large: 'limits:too_large',
  failed: 'storage:picture_not_downloaded',
} as const;

/** Tells the user why a chosen file or a downloaded answer did not become a picture. */
export function sayPictureRefused(reason: PictureRefusal | 'failed') {
  toast.show(lookupText(TEXTS[reason]), 'long');
}
