// The route table's fallback for a name it does not know.
import type { ReactNode } from 'react';
import { useNavContext, VNavigate } from '../../utils/navigation/v_navigate';
import { DefaultVAppBar } from '../../widgets/errors_placeholders/default_v_app_bar';
import '../../widgets/errors_placeholders/errors_placeholders.css';
import './placeholders.css';

export function UnknownRoute(): ReactNode {
  const context = useNavContext();
  return (
    <div className="v-screen" data-testid="unknown-route">
      <DefaultVAppBar title="Unknown route" />
      <main className="unknown-route-body">
        <p>Unknown Route</p>
        <button
          type="button"
          className="unknown-route-button"
          onClick={() => VNavigate.goHome(context)}
        >
          Return home
        </button>
      </main>
    </div>
  );
}

export default UnknownRoute;

/** A known route opened with details it cannot read, e.g. from a damaged link. */
export function MalformedRoute({ routeName }: { routeName: string }): ReactNode {
  const context = useNavContext();
  return (
    <div className="v-screen" data-testid="malformed-route" data-route={routeName}>
      <DefaultVAppBar title="Page not available" />
      <main className="unknown-route-body">
        <p>This page could not be opened: the details it was given are missing or damaged.</p>
        <button
          type="button"
          className="unknown-route-button"
          onClick={() => VNavigate.goHome(context)}
        >
          Return home
        </button>
      </main>
    </div>
  );
}
