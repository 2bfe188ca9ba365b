// The app's frame before its screens draw (see boot_frame.css); index.html holds the same markup.
import type { ReactNode } from 'react';
import './boot_frame.css';

export function BootFrame({ testId }: { readonly testId?: string }): ReactNode {
  return (
    <div className="boot-frame" aria-busy="true" data-testid={testId}>
      <div className="boot-bar">
        <div className="boot-search">
          <span className="boot-hint">Search Vendlot</span>
        </div>
      </div>
      <div className="boot-page">
        <div className="boot-location" />
        <div className="boot-gallery" />
        <div className="boot-rule" />
      </div>
      <div className="boot-tabs" />
    </div>
  );
}
