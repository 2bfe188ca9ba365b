/*
 * Drives LocationScreenController without a rendered screen: setUp gives it fake permissions, a
 * fake map and spied ports, and the tests read the calls those ports received. The locate tests
 * cover each way the sequence can stop and the pauses before it starts again. The apply tests
 * mostly run locate first, because apply works on the node that locate has kept. Fake timers make
 * the pauses exact to the millisecond, so time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RawLocation } from '@/data/entities/raw_location';
import type { LocationViewModel } from '@/data/viewmodels/location_viewmodel';
import { FakeMapController } from '@/platform/maps/fake_map_service';
import { FakePermissionService } from '@/platform/permissions/fake_permission_service';
import type { PermissionStatus } from '@/platform/permissions/permission_service';
import { MapUtils } from '@/utils/map_utils';
import {
  circleFor,
  initialCamera,
  LocationScreenController,
  locationMessages,
} from './location_screen_controller';

const johannesburg = new RawLocation({
  id: 3001,
  parentId: 202,
  level: 'L2',
  localizedName: 'Johannesburg',
  latitude: -26.2041,
  longitude: 28.0473,
});
const gauteng = new RawLocation({ id: 202, parentId: 201, level: 'L1', localizedName: 'Gauteng' });
const position = new RawLocation({ id: 201, latitude: -26.2041, longitude: 28.0473 });

/**
 * The two errors differ in the response: this one carries a 400 answer and is handled as a refused
 * position, while the next has none and is handled as a broken connection.
 */
const backendRefusal = Object.assign(new Error('Request failed with status code 400'), {
  isHttpError: true,
  response: { status: 400, data: { statusCode: 400, message: 'Out of range' } },
});
const brokenConnection = Object.assign(new Error('Network Error'), {
  isHttpError: true,
  code: 'ERR_NETWORK',
});

/**
 * Overrides are spread last, so a test replaces just the view model methods it is about. The
 * defaults describe a full success: a position, a node found for it, two parents and an apply that
 * reports success at once.
 */
function setUp(overrides: Partial<Record<keyof LocationViewModel, unknown>> = {}) {
  const permissions = new FakePermissionService();
  const map = new FakeMapController({ initialCamera, tileUrl: '', attribution: '' });
  const viewModel = {
    acquireLocation: vi.fn(async () => position),
    getLocationByCoordinates: vi.fn(async () => johannesburg),
    getLocationById: vi.fn(async () => [gauteng, new RawLocation({ id: 201, level: 'L0' })]),
    applyLocation: vi.fn(
      async (
        location: RawLocation,
        _providers: unknown,
        callbacks: { onSuccess?: (l: RawLocation) => void },
      ) => {
        callbacks.onSuccess?.(location);
      },
    ),
    ...overrides,
  };
  const ports = {
    viewModel: viewModel as unknown as LocationViewModel,
    permissions,
    providers: { read: () => undefined as never },
    showMessage: vi.fn(),
    setTitle: vi.fn(),
    setCircles: vi.fn(),
    // Each call resolves to the same fake, so a test can inspect the camera that the controller
    // moved.
    map: async () => map,
    setAttribute: vi.fn(),
    onApplied: vi.fn(),
    onApplyFailed: vi.fn(),
    close: vi.fn(),
  };
  const controller = new LocationScreenController(ports);
  return { controller, ports, viewModel, permissions, map };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Restored after each test so that the faked clock does not leak into whatever runs next.
  vi.useRealTimers();
});

describe('LocationScreenController.locate', () => {
  // Denied and restricted have their own texts; every other answer that is not granted, the Error
  // included, ends in permissionOther. Comparing the full list of calls proves that exactly one
  // message appeared, and the checks after it that nothing further was started.
  it.each<[PermissionStatus | Error, string]>([
    ['denied', locationMessages.permissionDenied],
    ['restricted', locationMessages.permissionRestricted],
    ['permanentlyDenied', locationMessages.permissionOther],
    ['limited', locationMessages.permissionOther],
    [new Error('no geolocation'), locationMessages.permissionOther],
  ])('a permission answer of %s shows only "%s"', async (answer, message) => {
    const { controller, ports, permissions, viewModel, map } = setUp();
    permissions.answers.set('location', answer);
    await controller.locate();
    expect(ports.showMessage.mock.calls).toEqual([[message]]);
    expect(viewModel.acquireLocation).not.toHaveBeenCalled();
    expect(ports.setCircles).not.toHaveBeenCalled();
    expect(ports.setTitle).not.toHaveBeenCalled();
    expect(map.camera.target).toEqual(initialCamera.target);
  });

  it('moves the camera, draws the circle and takes the resolved node', async () => {
    const { controller, ports, permissions, map } = setUp();
    await controller.locate();
    expect(permissions.requests).toEqual(['location']);
    expect(map.camera).toEqual({
      target: { latitude: -26.2041, longitude: 28.0473 },
      zoom: 14.4746,
    });
    expect(ports.setCircles).toHaveBeenCalledTimes(1);
    expect(ports.setTitle).toHaveBeenCalledWith('Johannesburg');
    // Compared by identity: the controller keeps the object the view model returned, and apply
    // later passes that same object on.
    expect(controller.currentLocation).toBe(johannesburg);
    expect(ports.showMessage).not.toHaveBeenCalled();
  });

  // Two separate stops: without a position the look-up is not reached, and without a node the old
  // title stays.
  it('says so when there is no position or no node', async () => {
    const noPosition = setUp({ acquireLocation: vi.fn(async () => null) });
    await noPosition.controller.locate();
    expect(noPosition.ports.showMessage.mock.calls).toEqual([[locationMessages.noPosition]]);
    const noNode = setUp({ getLocationByCoordinates: vi.fn(async () => null) });
    await noNode.controller.locate();
    expect(noNode.ports.showMessage.mock.calls).toEqual([[locationMessages.notResolved]]);
    expect(noNode.ports.setTitle).not.toHaveBeenCalled();
  });

  // A failure before the look-up is only logged, so the user sees no message and locate still
  // resolves normally.
  it('ends without a message when reading the position fails', async () => {
    const { controller, ports } = setUp({
      acquireLocation: vi.fn(async () => {
        throw new Error('timeout');
      }),
    });
    await controller.locate();
    expect(ports.showMessage).not.toHaveBeenCalled();
  });

  // The first refusal shows the message, sets rangeMessageShown and schedules one retry. The retry
  // at 1000 ms is refused too, but finds the flag set, so it neither shows the message again nor
  // schedules another: two look-ups, one message, however long the test waits.
  it('shows the range message once and retries once, after 1 s', async () => {
    const lookUp = vi.fn(async () => {
      throw backendRefusal;
    });
    const { controller, ports } = setUp({ getLocationByCoordinates: lookUp });
    await controller.locate();
    expect(ports.showMessage.mock.calls).toEqual([[locationMessages.outOfRange]]);
    expect(controller.rangeMessageShown).toBe(true);
    // One millisecond short of the pause, to pin down its exact length together with the next
    // step.
    await vi.advanceTimersByTimeAsync(999);
    expect(lookUp).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(lookUp).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(lookUp).toHaveBeenCalledTimes(2);
    expect(ports.showMessage).toHaveBeenCalledTimes(1);
  });

  // A minute passes to prove that no timer was left behind; rangeMessageShown stays false, so a
  // later refusal could still show its own message.
  it('shows a connection message without retrying when the connection breaks', async () => {
    const lookUp = vi.fn(async () => {
      throw brokenConnection;
    });
    const { controller, ports } = setUp({ getLocationByCoordinates: lookUp });
    await controller.locate();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ports.showMessage.mock.calls).toEqual([[locationMessages.noConnection]]);
    expect(controller.rangeMessageShown).toBe(false);
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  // A TypeError is not a transport error, so it takes the restart path. The look-ups happen at 0,
  // 1, 3 and 7 seconds; after the fourth no delay is left in the list and the sequence ends. Each
  // of the four attempts shows the server message.
  it('restarts after an unexpected failure at most three times, 1, 2 and 4 s apart', async () => {
    const lookUp = vi.fn(async () => {
      throw new TypeError('bad answer');
    });
    const { controller, ports } = setUp({ getLocationByCoordinates: lookUp });
    await controller.locate();
    // Advances from wherever the clock stands, so the arguments are steps and not absolute times;
    // it returns the total number of look-ups so far.
    const callsAfter = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return lookUp.mock.calls.length;
    };
    expect(await callsAfter(999)).toBe(1);
    expect(await callsAfter(1)).toBe(2);
    expect(await callsAfter(1_999)).toBe(2);
    expect(await callsAfter(1)).toBe(3);
    expect(await callsAfter(3_999)).toBe(3);
    expect(await callsAfter(1)).toBe(4);
    expect(await callsAfter(60_000)).toBe(4);
    expect(ports.showMessage).toHaveBeenCalledTimes(4);
    expect(ports.showMessage).toHaveBeenLastCalledWith(locationMessages.serverError);
  });

  // The retry is already scheduled when dispose runs, so this checks that waiting timers are
  // cleared; 10 seconds is well past the 1 second pause.
  it('never restarts once the screen is gone', async () => {
    const lookUp = vi.fn(async () => {
      throw backendRefusal;
    });
    const { controller } = setUp({ getLocationByCoordinates: lookUp });
    await controller.locate();
    controller.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lookUp).toHaveBeenCalledTimes(1);
  });
});

describe('circleFor', () => {
  it('takes 90 % of the half-extent of the shorter visible side for a position without radius', () => {
    const { map } = setUp();
    // The visible region depends on the camera, so it has to be in place before the circle is
    // computed.
    map.moveCamera({ latitude: -26.2041, longitude: 28.0473 }, 14.4746);
    const circle = circleFor(position, map);
    const { northeast: ne, southwest: sw } = map.getVisibleRegion();
    const w = MapUtils.calculateDistanceMeters(ne, {
      latitude: ne.latitude,
      longitude: sw.longitude,
    });
    // Establishes that the width is the shorter side here, which is why the expected radius below
    // is built from w.
    expect(w).toBeLessThan(
      MapUtils.calculateDistanceMeters(ne, { latitude: sw.latitude, longitude: ne.longitude }),
    );
    expect(circle.radius).toBeCloseTo((w / 2) * 0.9, 6);
    // A radius of about 449 m means a visible width of about 998 m: 998 / 2 * 0.9 = 449.1.
    expect(circle.radius).toBeCloseTo(449, 0);
    expect(circle).toMatchObject({
      circleId: 'circle_id_1',
      center: { latitude: -26.2041, longitude: 28.0473 },
      fillColor: 0x99b5e299,
      strokeColor: 0x9963c522,
      strokeWidth: 5,
    });
    // A radius on the position wins over the computed one and is used unchanged.
    expect(circleFor(new RawLocation({ ...position, radius: 1200 }), map).radius).toBe(1200);
  });
});

describe('LocationScreenController.apply', () => {
  // The controller starts with a node that has no name, which apply treats as nothing chosen.
  it('closes without applying anything before a node is resolved', async () => {
    const { controller, ports, viewModel } = setUp();
    await controller.apply();
    expect(ports.close).toHaveBeenCalledTimes(1);
    expect(viewModel.applyLocation).not.toHaveBeenCalled();
    expect(ports.setAttribute).not.toHaveBeenCalled();
  });

  it('sets the parent levels, applies the node, reports it and closes', async () => {
    const { controller, ports, viewModel } = setUp();
    await controller.locate();
    await controller.apply();
    expect(viewModel.getLocationById).toHaveBeenCalledWith(202);
    // Of the two parents only Gauteng (L1) leads to attributes; the L0 node is skipped. The exact
    // list also fixes the order, id before name.
    expect(ports.setAttribute.mock.calls).toEqual([
      ['l1_location_id', 202],
      ['l1_location_name', 'Gauteng'],
    ]);
    expect(viewModel.applyLocation).toHaveBeenCalledWith(
      johannesburg,
      ports.providers,
      expect.anything(),
    );
    expect(ports.onApplied).toHaveBeenCalledWith(johannesburg);
    expect(ports.close).toHaveBeenCalledTimes(1);
  });

  // Covers both ways to fail: a reported onFail and a rejected promise. In the second no callback
  // ever comes, so the test would hang if apply still waited for one.
  it.each([
    [
      'reports a failure',
      vi.fn(async (_l: unknown, _p: unknown, callbacks: { onFail?: (m: string) => void }) => {
        callbacks.onFail?.('RawLocation could not be written');
      }),
    ],
    [
      'fails',
      vi.fn(async () => {
        throw new Error('box closed');
      }),
    ],
  ])('shows the error and stays when applying %s', async (_, applyLocation) => {
    const { controller, ports } = setUp({ applyLocation });
    await controller.locate();
    await controller.apply();
    expect(ports.showMessage.mock.calls).toEqual([[locationMessages.applyFailed]]);
    expect(ports.close).not.toHaveBeenCalled();
    expect(ports.onApplied).not.toHaveBeenCalled();
  });

  // The view model's promise resolves at once, but success is reported 50 ms later. At 49 ms the
  // screen must still be open; at 50 ms it closes.
  it('waits for a success reported after the apply itself finished', async () => {
    const { controller, ports } = setUp({
      applyLocation: vi.fn(
        async (
          l: RawLocation,
          _p: unknown,
          callbacks: { onSuccess?: (l: RawLocation) => void },
        ) => {
          setTimeout(() => callbacks.onSuccess?.(l), 50);
        },
      ),
    });
    await controller.locate();
    // Not awaited yet, because it can finish only after the fake clock has been advanced.
    const applied = controller.apply();
    await vi.advanceTimersByTimeAsync(49);
    expect(ports.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await applied;
    expect(ports.close).toHaveBeenCalledTimes(1);
  });
});
