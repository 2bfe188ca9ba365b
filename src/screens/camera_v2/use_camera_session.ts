// The live camera of a camera screen once its permissions are settled: opened with the back
// camera, switched on request, closed when the screen goes. A camera the browser refuses turns
// into the denied-permission state of the screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { type CameraSession, CameraError, cameraProvider } from '@/platform/camera';
import { useWatch } from '@/toolkit/providers';

export type CameraSessionState =
  | { readonly kind: 'opening' }
  | { readonly kind: 'open'; readonly session: CameraSession }
  | { readonly kind: 'denied' }
  | { readonly kind: 'failed' };

export function useCameraSession(enabled: boolean): {
  readonly state: CameraSessionState;
  readonly switchSensor: () => Promise<void>;
} {
  const camera = useWatch(cameraProvider);
  const [state, setState] = useState<CameraSessionState>({ kind: 'opening' });
  const current = useRef<CameraSession | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    if (!enabled) return;
    setState({ kind: 'opening' });
    camera.open('back').then(
      (session) => {
        if (!live.current) return session.close();
        current.current = session;
        setState({ kind: 'open', session });
      },
      (error: unknown) => {
        if (!live.current) return;
        const denied = error instanceof CameraError && error.failure === 'permissionDenied';
        setState({ kind: denied ? 'denied' : 'failed' });
      },
    );
    return () => {
      live.current = false;
      current.current?.close();
      current.current = null;
    };
  }, [camera, enabled]);

  const switchSensor = useCallback(async () => {
    const session = current.current;
    if (!session) return;
    current.current = null;
    try {
      const next = await session.switchSensor();
      if (!live.current) return next.close();
      current.current = next;
      setState({ kind: 'open', session: next });
    } catch {
      if (live.current) setState({ kind: 'failed' });
    }
  }, []);

  return { state, switchSensor };
}
