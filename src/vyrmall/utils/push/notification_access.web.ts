// Browsers have no push SDK: the shared holder answers with its fake.
export * from './notification_access_holder';
