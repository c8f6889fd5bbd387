export * from './cms_models.g';
