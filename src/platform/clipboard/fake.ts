import type { ClipboardAccess } from './index';

/** A clipboard that tests fill by hand; counts the reads. */
export class FakeClipboard implements ClipboardAccess {
  reads = 0;
  constructor(public text: string | null = null) {}

  async readText(): Promise<string | null> {
    this.reads += 1;
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}
