// The chunks of the running version: the rule lives in the toolkit, where screens' and parts'
// loaders both use it.
export { browserPage, CodeUnreachableError, reloadingOnceOnFailure } from '@/toolkit/chunk_reload';
