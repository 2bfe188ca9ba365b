// The built-in country record: pickers, analytics defaults and search state start from it.
import { countryLocationId, RawLocation } from '@/data/entities/raw_location';

export const LocationConst = {
  /** The whole country: id 201, level "L0", "South Africa". */
  get country(): RawLocation {
    return new RawLocation({
      id: countryLocationId,
      level: 'L0',
      isLeaf: false,
      localizedName: 'South Africa',
      latitude: -30.55948,
      longitude: 22.9375,
      radius: 1664.9,
    });
  },
  get defaultLocationName(): string {
    return 'South Africa';
  },
} as const;
