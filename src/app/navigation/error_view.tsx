// The app's error view: a component that fails to build is replaced, where it stands, by what
// `ErrorWidget.builder` makes from the error details. The app root sets the builder; until then
// a failure shows nothing. Every route page of the table sits inside one `ErrorView`, and
// components that should fail on their own (list items, sections) can wrap themselves in one.
import { Component, type ReactNode } from 'react';
import { FrameworkErrorDetails } from '@/utils/exceptions/framework_error';
import { stackOf } from '@/utils/exceptions/guarded_zone';

export type ErrorViewBuilder = (details: FrameworkErrorDetails) => ReactNode;

export const ErrorWidget: { builder: ErrorViewBuilder } = {
  builder: () => null,
};

interface ErrorViewState {
  readonly details: FrameworkErrorDetails | null;
}

export class ErrorView extends Component<{ children?: ReactNode }, ErrorViewState> {
  override state: ErrorViewState = { details: null };

  static getDerivedStateFromError(error: unknown): ErrorViewState {
    return { details: new FrameworkErrorDetails(error, stackOf(error), 'while rendering') };
  }

  override render(): ReactNode {
    const { details } = this.state;
    return details === null ? this.props.children : ErrorWidget.builder(details);
  }
}
