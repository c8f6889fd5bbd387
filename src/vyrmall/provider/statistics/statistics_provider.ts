// The app-wide analytics model lives with the analytics service; the app uses the one instance.
export { StatisticsProvider } from '@/vyr_statistics/statistics_helper';
