// The map's tiles: an address template with {z}, {x} and {y}, and the attribution shown on the
// map. Both are build settings; without them the sandbox's tiles serve, on the app's own origin.
const setting = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

export const mapTileConfig = {
  tileUrl: setting(import.meta.env.VITE_MAP_TILE_URL) ?? '/sandbox/tiles/{z}/{x}/{y}.png',
  attribution: setting(import.meta.env.VITE_MAP_TILE_ATTRIBUTION) ?? 'Sandbox map tiles',
} as const;
