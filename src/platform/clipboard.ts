import { Clipboard } from '@capacitor/clipboard';

/** Puts text on the system clipboard; resolves once the clipboard holds it. */
export async function copyToClipboard(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
