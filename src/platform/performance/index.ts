export * from './firebase_performance_monitor';
export * from './performance_monitor';
export * from './performance_provider';
