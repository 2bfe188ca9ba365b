// The map view over Leaflet. Every gesture and control is off, so the camera moves only under
// program control; zoom is fractional. Leaflet has no compass or toolbar to show.
import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';
import {
  type MapCircle,
  type MapColor,
  type MapController,
  type MapLatLng,
  type MapLatLngBounds,
  type MapOptions,
  type MapService,
  normalizedLatLng,
} from './map_service';

/** `#RRGGBB` and the opacity of a 0xAARRGGBB colour. */
export function cssOfArgb(color: MapColor): { color: string; opacity: number } {
  // The shift by 0 reads the number as unsigned 32 bits, and the mask then drops the alpha byte:
  // 0x99b5e299 leaves 0xb5e299.
  const rgb = (color >>> 0) & 0xffffff;
  const alpha = ((color >>> 0) >>> 24) & 0xff;
  // Padding restores leading zeros, without which black would come out as "#0". An alpha of 0x99
  // is 153, and 153 / 255 gives 0.6.
  return { color: `#${rgb.toString(16).padStart(6, '0')}`, opacity: alpha / 255 };
}

const toLeaflet = (point: MapLatLng): L.LatLngTuple => {
  const { latitude, longitude } = normalizedLatLng(point);
  return [latitude, longitude];
};

interface TileEntry {
  el: HTMLImageElement;
  coords: L.Coords;
}

interface TileLayerInternals {
  _tiles: Record<string, TileEntry>;
  _tileZoom: number;
  fire(type: string, data: unknown): void;
}

const ignore = () => {};

// Leaflet cancels a tile's download by pointing it at a data: picture, which the app's
// Content-Security-Policy refuses (and reports). Removing the address cancels it as well.
// The two methods are Leaflet 1.9's own, with that one change.
const PolicyFriendlyTileLayer = L.TileLayer.extend({
  // Drops unfinished tiles of zoom levels other than the current one; tiles that have already
  // loaded stay. Object.keys takes a snapshot, so deleting entries inside the loop does not
  // disturb it.
  _abortLoading(this: TileLayerInternals) {
    for (const key of Object.keys(this._tiles)) {
      const entry = this._tiles[key];
      if (entry.coords.z === this._tileZoom) continue;
      const tile = entry.el;
      // Both handlers are silenced before the address goes, so an abandoned tile cannot report a
      // late load or error to the layer.
      tile.onload = ignore;
      tile.onerror = ignore;
      if (!tile.complete) {
        tile.removeAttribute('src');
        tile.remove();
        delete this._tiles[key];
        this.fire('tileabort', { tile, coords: entry.coords });
      }
    }
  },
  _removeTile(this: TileLayerInternals, key: string) {
    const entry = this._tiles[key];
    // The entry may be gone already, for instance after _abortLoading deleted it.
    if (!entry) return;
    entry.el.onload = ignore;
    entry.el.onerror = ignore;
    entry.el.removeAttribute('src');
    // Calls the grid layer's method directly, because TileLayer's own override would set the data:
    // picture again. The grid layer takes the element out and forgets the key.
    return (
      L.GridLayer.prototype as unknown as { _removeTile(key: string): void }
    )._removeTile.call(this, key);
  },
}) as unknown as new (
  url: string,
  options: L.TileLayerOptions,
) => L.TileLayer;

class LeafletMapController implements MapController {
  readonly #map: L.Map;
  #circles: L.Circle[] = [];

  constructor(map: L.Map) {
    this.#map = map;
  }

  moveCamera(target: MapLatLng, zoom: number): void {
    this.#map.setView(toLeaflet(target), zoom, { animate: false });
  }

  getVisibleRegion(): MapLatLngBounds {
    const bounds = this.#map.getBounds();
    const ne = bounds.getNorthEast();
    const sw = bounds.getSouthWest();
    return {
      northeast: { latitude: ne.lat, longitude: ne.lng },
      southwest: { latitude: sw.lat, longitude: sw.lng },
    };
  }

  setCircles(circles: readonly MapCircle[]): void {
    // The old circles must leave the map before the field is overwritten, as it holds the
    // references needed to remove them. An empty list therefore just clears the map.
    for (const circle of this.#circles) circle.remove();
    this.#circles = circles.map((circle) => {
      const fill = cssOfArgb(circle.fillColor);
      const stroke = cssOfArgb(circle.strokeColor);
      return L.circle(toLeaflet(circle.center), {
        radius: circle.radius,
        fillColor: fill.color,
        fillOpacity: fill.opacity,
        color: stroke.color,
        opacity: stroke.opacity,
        weight: circle.strokeWidth,
        interactive: false,
        className: `map-circle-${circle.circleId}`,
      }).addTo(this.#map);
    });
  }

  dispose(): void {
    // Removing the map takes its layers along, so the circles only need forgetting here.
    this.#circles = [];
    this.#map.remove();
  }
}

export class LeafletMapService implements MapService {
  async create(element: HTMLElement, options: MapOptions): Promise<MapController> {
    // With 'center', Leaflet zooms about the middle of the view instead of the pointer or fingers,
    // so zooming does not shift the target. Dragging, box zoom and keyboard stay off either way.
    const zoomable = options.zoomable === true;
    // A zoomSnap of 0 keeps fractional zooms from being rounded, and zoomDelta makes one press of
    // a zoom button a quarter level.
    const map = L.map(element, {
      zoomControl: zoomable,
      dragging: false,
      touchZoom: zoomable ? 'center' : false,
      scrollWheelZoom: zoomable ? 'center' : false,
      doubleClickZoom: zoomable ? 'center' : false,
      boxZoom: false,
      keyboard: false,
      zoomSnap: 0,
      zoomDelta: 0.25,
      fadeAnimation: false,
      zoomAnimation: false,
      markerZoomAnimation: false,
    });
    // Removes Leaflet's own prefix; the tile attribution still shows.
    map.attributionControl.setPrefix(false);
    new PolicyFriendlyTileLayer(options.tileUrl, {
      attribution: options.attribution,
      maxZoom: 19,
    }).addTo(map);
    map.setView(toLeaflet(options.initialCamera.target), options.initialCamera.zoom, {
      animate: false,
    });
    const onMove = options.onCameraMove;
    if (onMove) {
      // Subscribed after the first setView, so the initial camera is not reported; later moves
      // are, both those from moveCamera and those from the user's zooming.
      map.on('move', () => {
        const center = map.getCenter();
        onMove({ target: { latitude: center.lat, longitude: center.lng }, zoom: map.getZoom() });
      });
    }
    return new LeafletMapController(map);
  }
}
