export interface PickOptions {
  /** Scales the picture down so that it fits inside these bounds (aspect kept). */
  maxWidth?: number;
  maxHeight?: number;
}

/** The four outcomes a picker reports. */
export type PickerResponse =
  | { kind: 'cancelled' }
  | { kind: 'error'; errorMessage: string }
  | { kind: 'customButton'; customButton: string }
  | { kind: 'picked'; base64: string; width: number; height: number };

export interface ImagePicker {
  /** Opens the device gallery; never rejects (failures come back as `kind: 'error'`). */
  pick(options?: PickOptions): Promise<PickerResponse>;
}
