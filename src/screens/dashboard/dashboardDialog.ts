import type { ImagePlace } from '@/store/tiers';

/**
 * The one dialog the dashboard shows, if any. A single value, so two dialogs can never be open
 * at once. The image browser belongs to "Insert Content": it opens from there, over it (the
 * dialog stays beneath), and closing it goes back there.
 */
export type DashboardDialog =
  | { kind: 'none' }
  | { kind: 'picture'; place: ImagePlace }
  | { kind: 'row'; row: number }
  | { kind: 'listSettings' }
  | { kind: 'addPictures' }
  | { kind: 'imageBrowser' }
  | { kind: 'rankOneByOne' }
  | { kind: 'orderRow'; row: number };

export type DialogKind = DashboardDialog['kind'];

export type DialogAction =
  | { type: 'openPicture'; place: ImagePlace }
  | { type: 'openRow'; row: number }
  | { type: 'openAddPictures' }
  | { type: 'openRankOneByOne' }
  /** "Order by comparing" in the row dialog: the ordering takes the dialog's place. */
  | { type: 'openOrderRow' }
  /** The header's settings button: opens the list settings, or closes them when shown. */
  | { type: 'toggleListSettings' }
  /** SEARCH in "Insert Content" opens the browser over it. */
  | { type: 'openImageBrowser' }
  /** Closing the browser goes back to "Insert Content" beneath it. */
  | { type: 'closeImageBrowser' }
  /** Closes `kind` if it is the one shown: a late close never hides another dialog. */
  | { type: 'close'; kind: DialogKind };

export const noDialog: DashboardDialog = { kind: 'none' };

export function dashboardDialog(dialog: DashboardDialog, action: DialogAction): DashboardDialog {
  switch (action.type) {
    case 'openPicture':
      return { kind: 'picture', place: action.place };
    case 'openRow':
      return { kind: 'row', row: action.row };
    case 'openAddPictures':
      return { kind: 'addPictures' };
    case 'openRankOneByOne':
      return { kind: 'rankOneByOne' };
    case 'openOrderRow':
      return dialog.kind === 'row' ? { kind: 'orderRow', row: dialog.row } : dialog;
    case 'toggleListSettings':
      return dialog.kind === 'listSettings' ? noDialog : { kind: 'listSettings' };
    // Opening and closing are actions of their own, not one toggle: a close asked twice (the
    // close button and the back key in one frame) must not open the browser again.
    case 'openImageBrowser':
      return dialog.kind === 'addPictures' ? { kind: 'imageBrowser' } : dialog;
    case 'closeImageBrowser':
      return dialog.kind === 'imageBrowser' ? { kind: 'addPictures' } : dialog;
    case 'close':
      return dialog.kind === action.kind ? noDialog : dialog;
  }
}

/** Whether `dialog` is the dialog of `kind`. */
export const isShown = (dialog: DashboardDialog, kind: DialogKind) => dialog.kind === kind;

/** Whether "Insert Content" is drawn: on its own, or beneath the image browser opened from it. */
export const showsInsertContent = (dialog: DashboardDialog) =>
  dialog.kind === 'addPictures' || dialog.kind === 'imageBrowser';
