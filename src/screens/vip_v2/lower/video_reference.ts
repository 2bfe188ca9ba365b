// A listing's video reference as a video id: an 11-character id as it stands, or the id taken
// from a watch, short, embed or share address on the video site's own hosts. Anything else is no
// video, so no other page is ever framed.

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const PATH_ID = /^\/(?:embed|shorts|live|v)\/([A-Za-z0-9_-]{11})\/?$/;

function onMainSite(host: string): boolean {
  return host === 'youtube.com' || host === 'www.youtube.com' || host === 'm.youtube.com';
}

export function videoIdOf(reference: string): string | null {
  const text = reference.trim();
  if (VIDEO_ID.test(text)) return text;
  const address = URL.parse(text);
  if (address === null || (address.protocol !== 'https:' && address.protocol !== 'http:')) {
    return null;
  }
  if (address.username !== '' || address.password !== '' || address.port !== '') return null;
  const host = address.hostname.toLowerCase();
  if (host === 'youtu.be') {
    const id = address.pathname.slice(1).replace(/\/$/, '');
    return VIDEO_ID.test(id) ? id : null;
  }
  if (!onMainSite(host)) return null;
  if (address.pathname === '/watch') {
    const id = address.searchParams.get('v') ?? '';
    return VIDEO_ID.test(id) ? id : null;
  }
  return PATH_ID.exec(address.pathname)?.[1] ?? null;
}

/** The privacy-enhanced player of a video id (the one frame host the policy allows for video). */
export function videoEmbedAddress(id: string): string {
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(id)}?autoplay=1`;
}
