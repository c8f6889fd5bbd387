/** Outside the browser-test build push starts with the SDKs, after the privacy consent. */
export function startTestPush(): void {}
