/**
 * The PNG encoder makes a "latin1" TextDecoder when it loads. Phones get their TextDecoder from
 * Expo, which only knows UTF-8; there this adds latin1 (one byte, one character) and leaves
 * every other encoding to the original.
 */
function supportsLatin1(): boolean {
  try {
    new TextDecoder('latin1');
    return true;
  } catch {
    return false;
  }
}

if (typeof TextDecoder !== 'undefined' && !supportsLatin1()) {
  const Base = TextDecoder;
  class Latin1AwareTextDecoder {
    private readonly latin1: boolean;
    private readonly base: InstanceType<typeof Base> | null;

    constructor(label = 'utf-8', options?: TextDecoderOptions) {
      const name = label.trim().toLowerCase();
      this.latin1 = ['latin1', 'iso-8859-1', 'l1', 'ascii', 'us-ascii', 'windows-1252'].includes(
        name,
      );
      this.base = this.latin1 ? null : new Base(label, options);
    }

    get encoding(): string {
      return this.base?.encoding ?? 'windows-1252';
    }

    decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions): string {
      if (this.base != null) return this.base.decode(input, options);
      if (input == null) return '';
      const bytes = ArrayBuffer.isView(input)
        ? new Uint8Array(input.buffer, input.byteOffset, input.byteLength)
        : new Uint8Array(input);
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return text;
    }
  }
  (globalThis as { TextDecoder: unknown }).TextDecoder = Latin1AwareTextDecoder;
}

export {};
