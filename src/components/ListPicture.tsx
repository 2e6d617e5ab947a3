import { createContext, memo, useContext, useEffect, useState, type ReactNode } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { knownAddress, leaseAddress } from '@/storage/pictureAddresses';
import { listFilePath } from '@/storage/TierFolderStore';

/** The folder of the list whose pictures are drawn below (see `folderNameOf`). */
const PictureFolder = createContext<string | null>(null);

export function PictureFolderProvider({
  folder,
  children,
}: {
  folder: string | null;
  children: ReactNode;
}) {
  return <PictureFolder.Provider value={folder}>{children}</PictureFolder.Provider>;
}

export const usePictureFolder = () => useContext(PictureFolder);

/**
 * The address a file of a list's folder is drawn from, for as long as the calling view is
 * drawn: null until it is made, or when the file cannot be drawn (missing, unreadable), which
 * costs that picture alone. An address made before is there at the first drawing.
 */
export function useListFileAddress(folder: string | null, file: string | null): string | null {
  const path = folder && file ? listFilePath(folder, file) : null;
  const [made, setMade] = useState<{ path: string; address: string | null } | null>(null);
  useEffect(() => {
    if (!path) return;
    const lease = leaseAddress(path);
    let drawn = true;
    const settle = (address: string | null) => {
      if (!drawn) return;
      setMade((before) => {
        if (before && before.path === path && before.address === address) return before;
        // Nothing to draw, as before: no drawing again.
        if (address === null && (before === null || before.address === null)) return before;
        return { path, address };
      });
    };
    lease.address.then(settle, () => settle(null));
    return () => {
      drawn = false;
      lease.release();
    };
  }, [path]);
  if (!path) return null;
  return made && made.path === path ? made.address : knownAddress(path);
}

export interface ListPictureProps {
  /** The picture's file name in the list's folder (the folder comes from `PictureFolderProvider`). */
  name: string;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A picture of the list whose folder is provided above, drawn from its file. Until its
 * address is there (and for a file that cannot be drawn) the box stays empty.
 */
export const ListPicture = memo(function ListPicture({
  name,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  testID,
}: ListPictureProps) {
  const address = useListFileAddress(usePictureFolder(), name);
  if (!address) {
    return (
      <View
        style={style as never}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessible={accessibilityLabel ? true : undefined}
      />
    );
  }
  return (
    <Image
      source={{ uri: address }}
      style={style}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
});

export interface ListPortraitProps {
  /** The portrait's file name in the list's folder, or null when the list has none. */
  file: string | null;
  /** Drawn while the list has no portrait, or none that can be drawn. */
  fallback?: number;
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A list's portrait, drawn from its file in the folder provided above. */
export function ListPortrait({
  file,
  fallback,
  style,
  accessibilityLabel,
  testID,
}: ListPortraitProps) {
  const address = useListFileAddress(usePictureFolder(), file);
  const source = address ? { uri: address } : file ? null : (fallback ?? null);
  if (!source) {
    return (
      <View
        style={style as never}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessible={accessibilityLabel ? true : undefined}
      />
    );
  }
  return (
    <Image source={source} style={style} accessibilityLabel={accessibilityLabel} testID={testID} />
  );
}
