// Pictures of the device's photo library. A library entry is a `File` the user picked; its
// thumbnail is a square JPEG made on the device.

export interface PhotoLibrary {
  /** A square JPEG of `size` × `size` from the middle of the picture. */
  thumbnail(entry: Blob, size: number): Promise<Blob>;
}
