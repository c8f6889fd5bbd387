export * from './statistics';
export * from './statistics_helper';
export * from './visibility_duration';
export * from './visibility_manage';
