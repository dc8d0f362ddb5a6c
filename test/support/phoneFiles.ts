/**
 * What the backup's phone code uses of expo-file-system, in memory: each file's text by its
 * address, so a test can put a file where the document picker says it is and read what a backup
 * wrote. Use it as the module's mock:
 *
 *   jest.mock('expo-file-system', () => jest.requireActual('../support/phoneFiles').phoneFileSystem());
 */
export function phoneFileSystem() {
  const files = new Map<string, string>();
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return Buffer.byteLength(files.get(this.uri) ?? '');
    }
    create() {
      files.set(this.uri, '');
    }
    write(text: string) {
      files.set(this.uri, text);
    }
    async text() {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error(`no file at ${this.uri}`);
      return text;
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, files };
}

/** The mocked module's files, by address. */
export const phoneFiles = (): Map<string, string> =>
  jest.requireMock<{ files: Map<string, string> }>('expo-file-system').files;
