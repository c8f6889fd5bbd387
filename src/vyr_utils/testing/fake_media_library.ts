/**
 * The phone's photo library as expo-media-library's native side behaves, for Jest: the user's
 * answer to the prompt decides the access, and add-only access (iOS "add photos only") can add a
 * picture but never read one back, so creating an asset adds the picture and then fails.
 */
export type FakeLibraryAnswer = 'full' | 'addOnly' | 'refused';

export class FakeMediaLibrary {
  answer: FakeLibraryAnswer = 'full';
  /** set to make the next add fail as a full disk would */
  failure: Error | null = null;
  /** whether the user has answered the prompt yet */
  private asked = false;
  /** the pictures in the library, by the file they came from */
  readonly pictures: string[] = [];
  /** the writeOnly flag of every permission request */
  readonly requests: boolean[] = [];

  reset(answer: FakeLibraryAnswer): void {
    this.answer = answer;
    this.failure = null;
    this.asked = false;
    this.pictures.length = 0;
    this.requests.length = 0;
  }

  private get granted(): boolean {
    return this.asked && this.answer !== 'refused';
  }

  readonly module = {
    requestPermissionsAsync: async (writeOnly = false) => {
      this.requests.push(writeOnly);
      this.asked = true;
      const granted = this.answer !== 'refused';
      return {
        granted,
        canAskAgain: granted,
        status: granted ? 'granted' : 'denied',
        accessPrivileges: granted ? 'all' : 'none',
        expires: 'never',
      };
    },
    createAssetAsync: async (uri: string) => {
      if (!this.granted) throw new Error('Missing MEDIA_LIBRARY permissions.');
      this.pictures.push(uri);
      if (this.answer === 'addOnly') throw new Error('Asset could not be saved to photo library.');
      return { id: String(this.pictures.length), uri: `ph://${this.pictures.length}` };
    },
    saveToLibraryAsync: async (uri: string) => {
      if (this.answer === 'refused') throw new Error('The photo library refused the picture.');
      const failure = this.failure;
      this.failure = null;
      if (failure != null) throw failure;
      this.pictures.push(uri);
    },
  };
}

export const fakeMediaLibrary = new FakeMediaLibrary();

/** expo-file-system's legacy calls the image helpers make, over files kept in memory. */
export const fakeFiles = new Map<string, string>();

export const fakeFileSystemModule = {
  cacheDirectory: 'file:///cache/',
  documentDirectory: 'file:///docs/',
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  writeAsStringAsync: async (path: string, text: string) => {
    fakeFiles.set(path, text);
  },
  readAsStringAsync: async (path: string) => {
    const text = fakeFiles.get(path);
    if (text == null) throw new Error(`no file ${path}`);
    return text;
  },
  getInfoAsync: async (path: string) => ({ exists: fakeFiles.has(path) }),
  makeDirectoryAsync: async () => undefined,
  deleteAsync: async (path: string) => {
    fakeFiles.delete(path);
  },
  downloadAsync: async (_url: string, path: string) => {
    fakeFiles.set(path, 'iVBORw0KGgo=');
    return { status: 200, uri: path };
  },
};
