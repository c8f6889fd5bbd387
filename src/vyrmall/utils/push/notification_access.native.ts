// No push SDK is linked on phones yet: the shared holder answers (its fake until the push bridge
// puts the real access in).
export * from './notification_access_holder';
