// Wraps a screen: its screen-view action runs when the screen is first shown and each time it is
// visible again, and popping its route clears the analytics default event parameters.
import type { ReactNode } from 'react';
import { ParentTrackingSection } from '@/services/analytics/ga_tracking_sections';
import { RouteAwareWidget } from '@/utils/route_aware_widget';

export function AnalyticScreenViewWidget(props: {
  child: ReactNode;
  onScreenView: () => void;
}): ReactNode {
  return (
    <RouteAwareWidget
      child={props.child}
      onFirstFrame={props.onScreenView}
      onPopNext={props.onScreenView}
      onPop={() => void ParentTrackingSection.unset()}
    />
  );
}
