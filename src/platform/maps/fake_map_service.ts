/*
 * Replaces the drawn map with plain state that can be read and set directly. The service ignores
 * the element and remembers its controllers in creation order, so a test can reach the one its
 * code under test received. Moving a controller's camera also calls the options' onCameraMove.
 */
import {
  type MapCircle,
  type MapController,
  type MapLatLng,
  type MapLatLngBounds,
  type MapOptions,
  type MapService,
  normalizedLatLng,
} from './map_service';

/**
 * A map for tests: records the camera and circles, and reports a visible region of a fixed size
 * (degrees of latitude and longitude) around the camera.
 */
export class FakeMapController implements MapController {
  camera: { target: MapLatLng; zoom: number };
  circles: readonly MapCircle[] = [];
  disposed = false;
  regionSpan = { latitude: 0.02, longitude: 0.01 };

  constructor(readonly options: MapOptions) {
    this.camera = { ...options.initialCamera };
  }

  moveCamera(target: MapLatLng, zoom: number): void {
    // Stored before the callback runs, so a listener that asks for the visible region gets the new
    // one.
    this.camera = { target: normalizedLatLng(target), zoom };
    this.options.onCameraMove?.(this.camera);
  }

  getVisibleRegion(): MapLatLngBounds {
    const { latitude, longitude } = this.camera.target;
    // Half the span lies on each side: latitude 10 with a span of 0.02 gives 9.99 to 10.01. The
    // corners are not clamped or wrapped.
    const half = {
      latitude: this.regionSpan.latitude / 2,
      longitude: this.regionSpan.longitude / 2,
    };
    return {
      northeast: { latitude: latitude + half.latitude, longitude: longitude + half.longitude },
      southwest: { latitude: latitude - half.latitude, longitude: longitude - half.longitude },
    };
  }

  setCircles(circles: readonly MapCircle[]): void {
    this.circles = circles;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeMapService implements MapService {
  readonly maps: FakeMapController[] = [];

  async create(_element: HTMLElement, options: MapOptions): Promise<MapController> {
    const map = new FakeMapController(options);
    this.maps.push(map);
    return map;
  }

  get last(): FakeMapController | undefined {
    return this.maps.at(-1);
  }
}
