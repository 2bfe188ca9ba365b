// A file on the device that the app holds while it is being sent: its name, path, kind and bytes.

export class DeviceFile {
  readonly name: string;
  readonly path: string | null;
  readonly mimeType: string | null;
  readonly bytes: Uint8Array;

  constructor(fields: {
    readonly name: string;
    readonly path?: string | null;
    readonly mimeType?: string | null;
    readonly bytes: Uint8Array;
  }) {
    this.name = fields.name;
    this.path = fields.path ?? null;
    this.mimeType = fields.mimeType ?? null;
    this.bytes = fields.bytes;
  }
}
