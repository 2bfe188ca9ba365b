// A key whose `currentState` is the state object of the component it is given to, readable from
// anywhere (state holders, services) once that component has mounted, and null otherwise.
export class GlobalKey<T> {
  currentState: T | null = null;

  constructor(readonly debugLabel?: string) {}
}
