import { useEffect, useState } from 'react';

import { files } from '.';

/**
 * The address an image view draws for a picture: a remote address as it is; a stored picture
 * (an address from `files.pictureAddress`) once its file is there, drawn again when it is written
 * anew, and undefined while it is not (the caller draws its own stand-in). On the web a stored
 * picture comes as a Blob URL, let go when the picture is no longer drawn. Undefined draws nothing.
 */
export function useStoredPicture(address: string | undefined): string | undefined {
  const [shown, setShown] = useState<{ of: string; drawable: string | undefined }>();
  useEffect(() => {
    if (address === undefined) return;
    return files.watchPicture(address, (drawable) => setShown({ of: address, drawable }));
  }, [address]);
  // What was shown for an earlier address is never drawn for this one.
  return shown !== undefined && shown.of === address ? shown.drawable : undefined;
}
