import type { StoredFile } from '../files/file-store';
import { FilePicker, type FilePickOptions } from './file-picker';

/** Answers each pick with the next queued answer (absent: cancelled) and records the options asked for. */
export class FakeFilePicker extends FilePicker {
  readonly asked: FilePickOptions[] = [];
  readonly answers: Array<StoredFile | undefined | Error> = [];

  async pickFile(options: FilePickOptions): Promise<StoredFile | undefined> {
    this.asked.push({ allowedExtensions: [...options.allowedExtensions] });
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
