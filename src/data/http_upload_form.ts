// The multipart form of an upload: its fields in order, then the file as its "file" part.
import { localFileName, type MkLocalFile } from './model/mk_media';

/** React Native's form data reads a local file from its address while sending. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

async function filePart(file: MkLocalFile, contentType: string): Promise<Blob | NativeFilePart> {
  if (file.blob) return new Blob([file.blob], { type: contentType });
  if (/^(blob|data):/i.test(file.uri)) {
    const content = await (await fetch(file.uri)).blob();
    return new Blob([content], { type: contentType });
  }
  return { uri: file.uri, name: localFileName(file), type: contentType };
}

export interface UploadForm {
  form: FormData;
  /** The file is read by the platform's own networking, which only XMLHttpRequest reaches. */
  streamsLocalFile: boolean;
}

export async function formWithFile(
  fields: Iterable<[string, string]>,
  file: MkLocalFile,
  contentType: string,
): Promise<UploadForm> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const part = await filePart(file, contentType);
  if (part instanceof Blob) {
    form.append('file', part, localFileName(file));
    return { form, streamsLocalFile: false };
  }
  form.append('file', part as unknown as Blob);
  return { form, streamsLocalFile: true };
}
