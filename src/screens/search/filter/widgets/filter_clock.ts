// The clock the year lists read the current calendar year from (the device's local time); tests
// replace it with a fixed date.
import { provider } from '@/toolkit/providers';

export const filterClockProvider = provider<() => Date>(() => () => new Date(), {
  name: 'filterClockProvider',
});
