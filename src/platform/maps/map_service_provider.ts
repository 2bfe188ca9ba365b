// The map view of the process: Leaflet, loaded with the first map.
import { provider } from '@/toolkit/providers';
import type { MapController, MapOptions, MapService } from './map_service';

class LazyLeafletMapService implements MapService {
  #service: Promise<MapService> | null = null;

  async create(element: HTMLElement, options: MapOptions): Promise<MapController> {
    // Stores the promise rather than the finished service, so calls that overlap while Leaflet is
    // still loading share one import and one service. Later calls await the same, already settled
    // promise.
    this.#service ??= import('./browser_map_service').then(
      ({ LeafletMapService }) => new LeafletMapService(),
    );
    return (await this.#service).create(element, options);
  }
}

export const mapServiceProvider = provider<MapService>(() => new LazyLeafletMapService(), {
  name: 'mapServiceProvider',
});
