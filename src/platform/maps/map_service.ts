// The map view: a map drawn into an element, whose camera moves only under program control, with
// its visible region and a set of circles.

export interface MapLatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCameraPosition {
  readonly target: MapLatLng;
  readonly zoom: number;
}

/** The visible region by its north-east and south-west corners. */
export interface MapLatLngBounds {
  readonly northeast: MapLatLng;
  readonly southwest: MapLatLng;
}

/** A colour as 0xAARRGGBB. */
export type MapColor = number;

export interface MapCircle {
  readonly circleId: string;
  readonly center: MapLatLng;
  /** Metres. */
  readonly radius: number;
  readonly fillColor: MapColor;
  readonly strokeColor: MapColor;
  readonly strokeWidth: number;
}

export interface MapOptions {
  readonly initialCamera: MapCameraPosition;
  /** The tile address template ({z}, {x}, {y}) and its attribution. */
  readonly tileUrl: string;
  readonly attribution: string;
  /** Zoom controls and gestures on (panning stays off); off when absent. */
  readonly zoomable?: boolean;
  /** Each camera move, as the map reports it. */
  readonly onCameraMove?: (position: MapCameraPosition) => void;
}

export interface MapController {
  /** Moves the camera without animation. */
  moveCamera(target: MapLatLng, zoom: number): void;
  getVisibleRegion(): MapLatLngBounds;
  /** Replaces the circles on the map. */
  setCircles(circles: readonly MapCircle[]): void;
  dispose(): void;
}

export interface MapService {
  /** Draws a map into `element`; the controller arrives once the map is created. */
  create(element: HTMLElement, options: MapOptions): Promise<MapController>;
}

/** Clamps a latitude to [−90, 90] and wraps a longitude into [−180, 180), as every map does. */
export function normalizedLatLng({ latitude, longitude }: MapLatLng): MapLatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
