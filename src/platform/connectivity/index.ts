export * from './browser_connectivity';
export * from './connectivity';
export * from './connectivity_provider';
