/** Files written to the app's cache directory only to be shared; writing again replaces the file. */

export interface TemporaryFiles {
  /** Writes `bytes` under `name` and answers the file's URI (for `ShareSheet.shareFile`). */
  write(name: string, bytes: Uint8Array): Promise<string>;
}

export const capacitorTemporaryFiles: TemporaryFiles = {
  async write(name, bytes) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Cache });
    return uri;
  },
};

/** Base64 of raw bytes (the plugin's binary form), in chunks so large files do not overflow the stack. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return btoa(binary);
}
