// A file on the device that a client uploads as one part of a multipart form.

export interface UploadFile {
  /** Where the device keeps the file; the part's file name is its last segment. */
  readonly path: string;
  readonly content: Blob | Uint8Array;
}

/** The text after the path's last "/", or the whole path when it has none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The file's bytes with `contentType`, or the content's own type when none is given. */
export function filePart(file: UploadFile, contentType?: string): Blob {
  if (file.content instanceof Blob) {
    return contentType === undefined || file.content.type === contentType
      ? file.content
      : new Blob([file.content], { type: contentType });
  }
  const bytes = new Uint8Array(file.content);
  return new Blob([bytes], { type: contentType ?? 'application/octet-stream' });
}
