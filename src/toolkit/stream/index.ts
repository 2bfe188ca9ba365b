export {
  Stream,
  StreamController,
  type StreamListenOptions,
  type StreamSubscription,
} from './stream';
