export { VyrWheel, type VyrWheelHandle, type VyrWheelProps, WHEEL_QUIET_MS } from './vyr_wheel';
