// The browser's pull gesture is the default; phones resolve `vyr_pull_refresh.native.tsx`.
export { usePullRefresh } from './vyr_pull_refresh.web';
