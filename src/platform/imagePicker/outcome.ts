import { log } from '../log';
import type { PickerResponse } from './types';

export type PickedPicture = Extract<PickerResponse, { kind: 'picked' }>;

/**
 * The picture a pick chose, or null when it chose none. The other outcomes change nothing for
 * any caller, so they are only logged, here, with the same texts at the same level for all.
 */
export function pickedPicture(response: PickerResponse): PickedPicture | null {
  switch (response.kind) {
    case 'picked':
      return response;
    case 'cancelled':
      log.log('User cancelled image picker');
      return null;
    case 'error':
      log.log(`ImagePicker Error: ${response.errorMessage}`);
      return null;
    case 'customButton':
      log.log(`User tapped custom button: ${response.customButton}`);
      return null;
    case 'refused':
      log.log(`ImagePicker refused the chosen file: ${response.reason.replaceAll('_', ' ')}`);
      return null;
  }
}
