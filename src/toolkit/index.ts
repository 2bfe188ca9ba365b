export * from './lifecycle';
export * from './notifier';
export * from './providers';
export * from './stream';
export * from './json/json_reader';
export * from './json/real_format';
export * from './navigation';
export * from './forms';
