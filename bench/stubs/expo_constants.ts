/**
 * Supplies a fixed config whose extra is empty, so settings looked up there are undefined.
 */
const Constants = { expoConfig: { version: '1.0.0', extra: {} } };
export default Constants;
