// The one test for outside addresses the app opens or loads only over https (announcement,
// notification and banner pictures, banner links): the address as parsed when it is an absolute
// https address, else null.
export function httpsAddress(text: string): string | null {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}
