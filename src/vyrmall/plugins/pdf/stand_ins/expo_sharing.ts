// Jest's stand-in for the share sheet: records every share.
export const shares: { url: string; options?: { mimeType?: string } }[] = [];

export async function shareAsync(url: string, options?: { mimeType?: string }): Promise<void> {
  shares.push({ url, options });
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}
