/** The system clipboard (text only). */
export interface ClipboardAccess {
  copyText(text: string): Promise<void>;
}

export const capacitorClipboard: ClipboardAccess = {
  async copyText(text) {
    // The plugin is loaded only for a copy; a failed load or write rejects copyText.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};
