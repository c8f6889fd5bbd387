import { type AliPaySdk, FakeAliPaySdk } from './ali_pay.types';

/**
 * No Alipay binding is linked into this build: the fake answers as a phone without Alipay until
 * a test sets an outcome on it.
 */
export const aliPayFake = new FakeAliPaySdk({ installed: false });
export const aliPaySdk: AliPaySdk = aliPayFake;
