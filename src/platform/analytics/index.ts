export * from './types';
export { MemoryAnalyticsClient } from './MemoryAnalyticsClient';
