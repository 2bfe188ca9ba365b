export {
  afterFrame,
  BrowserFrameScheduler,
  FakeFrameScheduler,
  type FrameScheduler,
  setFrameScheduler,
} from './frame_scheduler';
