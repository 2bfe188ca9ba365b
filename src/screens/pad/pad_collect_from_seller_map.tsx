// The collection area: a map centred on the listing at zoom 14, with no markers, that zooms but
// does not pan. Under the test runner a grey block stands in for it.

import { type ReactNode, useEffect, useRef } from 'react';
import { mapTileConfig } from '@/config/map_tile_config';
import { EnvironmentConfig } from '@/config/environment_config';
import { mapServiceProvider } from '@/platform/maps';
import { useProviderContainer } from '@/toolkit/providers';
import styles from './pad.module.css';

// The test runner draws no map.
const underTest = EnvironmentConfig.testIsRunning;

export interface PadCoordinates {
  readonly latitude: number;
  readonly longitude: number;
}

export function PadCollectFromSellerMap({
  coordinates,
}: {
  readonly coordinates: PadCoordinates;
}): ReactNode {
  const container = useProviderContainer();
  const element = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const target = element.current;
    if (underTest || target === null) return;
    const map = container.read(mapServiceProvider).create(target, {
      initialCamera: { target: coordinates, zoom: 14 },
      tileUrl: mapTileConfig.tileUrl,
      attribution: mapTileConfig.attribution,
      zoomable: true,
    });
    return () => {
      void map.then((created) => created.dispose()).catch(() => {});
    };
  }, [container, coordinates]);

  return (
    <div className={styles.map} data-testid="pad_collect_map">
      {underTest ? (
        <div className={styles.mapStandIn}>MAPS CONTAINER</div>
      ) : (
        <div ref={element} className={styles.mapCanvas} />
      )}
      <div className={styles.mapLabel}>{'Exact location to be organised with \nseller'}</div>
      <div className={styles.mapPin} aria-hidden="true">
        ⌂
      </div>
    </div>
  );
}
