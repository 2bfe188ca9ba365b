// Stands where a component failed to build. It reports the failure once, with the reason
// "grey_screen", then measures its own box after the first frame: filling the screen, it shows
// the full error screen; any other size (a list item, a section), the inline strip. The choice
// is made once.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CustomErrorWidgetTypes } from '@/data/enums/custom_error_widget_types';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { FrameworkErrorDetails } from '@/utils/exceptions/framework_error';
import { CustomErrorScreen } from './custom_error_screen';
import { CustomErrorWidget } from './custom_error_widget';

/** The view type for a box of this size on a screen of that size. */
export function errorViewTypeFor(
  box: { width: number; height: number } | null,
  screen: { width: number; height: number },
): CustomErrorWidgetTypes {
  if (box !== null && (box.width !== screen.width || box.height !== screen.height)) {
    return CustomErrorWidgetTypes.childWidget;
  }
  return CustomErrorWidgetTypes.fullScreenWidget;
}

function currentStack(): string {
  return new Error().stack ?? '';
}

export function CustomErrorHandler({ details }: { details: FrameworkErrorDetails }): ReactNode {
  const [type, setType] = useState<CustomErrorWidgetTypes | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    ExceptionHandler.log(details.exception, details.stack ?? currentStack(), {
      reason: 'grey_screen',
    });
  }, [details]);

  useEffect(() => {
    if (type !== null) return;
    const frame = requestAnimationFrame(() => {
      const rect = box.current?.getBoundingClientRect() ?? null;
      const measured = rect && { width: Math.round(rect.width), height: Math.round(rect.height) };
      const screen = {
        width: Math.round(window.innerWidth),
        height: Math.round(window.innerHeight),
      };
      setType(errorViewTypeFor(measured, screen));
    });
    return () => cancelAnimationFrame(frame);
  }, [type]);

  if (type === null) {
    // No size of its own: it takes the space its parent gives, like a tight box.
    return (
      <div ref={box} data-testid="error-view-measure" style={{ width: '100%', height: '100%' }} />
    );
  }
  return type === CustomErrorWidgetTypes.fullScreenWidget ? (
    <CustomErrorScreen />
  ) : (
    <CustomErrorWidget details={details} />
  );
}
