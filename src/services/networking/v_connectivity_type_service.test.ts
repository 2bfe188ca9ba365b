import { describe, expect, it } from 'vitest';
import type { ConnectivityResult } from '@/platform/connectivity/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import { VConnectivityTypeService } from './v_connectivity_type_service';

describe('VConnectivityTypeService.checkConnectivity', () => {
  it.each<[ConnectivityResult[], string | null]>([
    [['wifi', 'mobile'], 'mobile'],
    [['mobile'], 'mobile'],
    [['wifi'], 'wifi'],
    [['ethernet'], null],
    [['none'], null],
  ])('%j gives %s', async (results, expected) => {
    expect(await VConnectivityTypeService.checkConnectivity(new FakeConnectivity(results))).toBe(
      expected,
    );
  });
});
