/** A file the shopper picked, not yet read. */
export interface PickedFile {
  /** Its size in bytes, when the platform says, so a file too large is never read. */
  size: number | null;
  text(): Promise<string>;
  /** Lets go of whatever copy picking made. */
  discard(): void;
}
