// The route table's fallbacks: a name it does not know, and a known route opened with an
// argument it cannot read.
import type { ReactNode } from 'react';
import { useNavContext, VNavigate } from '../../utils/navigation/v_navigate';
import { DefaultVAppBar } from '../../widgets/errors_placeholders/default_v_app_bar';
import '../../widgets/errors_placeholders/errors_placeholders.css';
import './placeholders.css';

function RouteProblem(props: {
  testId: string;
  title: string;
  message: string;
  routeName?: string;
}): ReactNode {
  const context = useNavContext();
  return (
    <div className="v-screen" data-testid={props.testId} data-route={props.routeName}>
      <DefaultVAppBar title={props.title} />
      <main className="unknown-route-body">
        <p>{props.message}</p>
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

export function UnknownRoute(): ReactNode {
  return <RouteProblem testId="unknown-route" title="Unknown route" message="Unknown Route" />;
}

/** A known route opened with details it cannot read, e.g. from a damaged link. */
export function MalformedRoute({ routeName }: { routeName: string }): ReactNode {
  return (
    <RouteProblem
      testId="malformed-route"
      title="Page not available"
      message="This page could not be opened: the details it was given are missing or damaged."
      routeName={routeName}
    />
  );
}

export default UnknownRoute;
