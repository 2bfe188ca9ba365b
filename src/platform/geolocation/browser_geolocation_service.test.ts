/*
 * Exercises the browser location service against a stub that answers synchronously with a position
 * or an error code and records the options it was given. The cases cover a successful reading, the
 * translation of error codes into kinds, and a service without an API.
 */
import { describe, expect, it } from 'vitest';
import { BrowserGeolocationService, type GeolocationApi } from './browser_geolocation_service';
import { GeolocationError } from './geolocation_service';

/**
 * The shape of the answer picks the callback: coords leads to success, a bare code to failure.
 */
function api(answer: { coords: { latitude: number; longitude: number } } | { code: number }) {
  const requests: PositionOptions[] = [];
  const geolocation: GeolocationApi = {
    getCurrentPosition(success, failure, options) {
      requests.push(options ?? {});
      if ('coords' in answer) success(answer as unknown as GeolocationPosition);
      else failure?.({ code: answer.code, message: '' } as GeolocationPositionError);
    },
  };
  return { geolocation, requests };
}

describe('BrowserGeolocationService', () => {
  it('gives the position in degrees', async () => {
    const { geolocation, requests } = api({ coords: { latitude: -33.92, longitude: 18.42 } });
    const service = new BrowserGeolocationService({ geolocation, timeoutMs: 500 });
    expect(await service.isLocationServiceEnabled()).toBe(true);
    expect(await service.getCurrentPosition()).toEqual({ latitude: -33.92, longitude: 18.42 });
    expect(requests[0].timeout).toBe(500);
  });

  it.each([
    [1, 'permissionDenied'],
    [2, 'positionUnavailable'],
    [3, 'timeout'],
  ] as const)('maps the browser error code %i to %s', async (code, kind) => {
    const service = new BrowserGeolocationService({ geolocation: api({ code }).geolocation });
    // Catching the rejection as a value lets both its class and its kind be checked; a resolved
    // position would fail the class check.
    const error = await service.getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeolocationError);
    expect((error as GeolocationError).kind).toBe(kind);
  });

  it('counts location services as off without the API, and cannot turn them on', async () => {
    // An explicit null is needed: with the option left out, the constructor would look up
    // navigator.geolocation.
    const service = new BrowserGeolocationService({ geolocation: null });
    expect(await service.isLocationServiceEnabled()).toBe(false);
    expect(await service.requestService()).toBe(false);
    await expect(service.getCurrentPosition()).rejects.toBeInstanceOf(GeolocationError);
  });
});
