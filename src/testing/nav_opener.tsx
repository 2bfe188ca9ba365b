// A button that opens something from the navigation context it is rendered in: how a screen test
// opens a sheet or a dialog the way a page's button would.
import type { ReactNode } from 'react';
import { useNavContext, type VNavContext } from '@/utils/navigation/v_navigate';

export function Opener({
  label,
  open,
}: {
  readonly label: string;
  readonly open: (context: VNavContext) => void;
}): ReactNode {
  const context = useNavContext();
  return (
    <button type="button" onClick={() => open(context)}>
      {label}
    </button>
  );
}
