// Whether a box was ever written on this device, read from the browser's list of databases
// without opening any: a start can tell a fresh install before the record boxes have opened.

/** The namespace of the app's box databases: a box is the database "<namespace>/<name>". */
export const DEFAULT_BOX_NAMESPACE = 'vendlot-boxes';

/** Whether the box's database exists; null where the browser cannot list its databases. */
export async function boxOnDisk(
  name: string,
  namespace: string = DEFAULT_BOX_NAMESPACE,
): Promise<boolean | null> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return null;
  try {
    const databases = await indexedDB.databases();
    return databases.some((database) => database.name === `${namespace}/${name}`);
  } catch {
    return null;
  }
}
