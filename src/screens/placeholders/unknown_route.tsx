// The route table's fallbacks: a name it does not know, and a known route opened with an
// argument it cannot read.
import type { ReactNode } from 'react';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { DefaultVAppBar } from '@/widgets/app_bar/v_appbar';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import '@/widgets/errors_placeholders/errors_placeholders.css';
import './placeholders.css';

function RouteProblem(props: {
  testId: string;
  title: string;
  heading: string;
  message?: string;
  routeName?: string;
}): ReactNode {
  const context = useNavContext();
  return (
    <div className="v-screen" data-testid={props.testId} data-route={props.routeName}>
      <DefaultVAppBar title={props.title} />
      <main className="unknown-route-body">
        <NoData
          title={props.heading}
          subtitle={props.message}
          scrollable={false}
          extra={() => (
            <div className="unknown-route-action">
              <PrimaryButton text="Return home" onPressed={() => VNavigate.goHome(context)} />
            </div>
          )}
        />
      </main>
    </div>
  );
}

export function UnknownRoute(): ReactNode {
  return <RouteProblem testId="unknown-route" title="Unknown route" heading="Unknown Route" />;
}

/** A known route opened with details it cannot read, e.g. from a damaged link. */
export function MalformedRoute({ routeName }: { routeName: string }): ReactNode {
  return (
    <RouteProblem
      testId="malformed-route"
      title="Page not available"
      heading="Eish!"
      message="This page could not be opened: the details it was given are missing or damaged."
      routeName={routeName}
    />
  );
}

export default UnknownRoute;
