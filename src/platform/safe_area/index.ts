export { initialWindowMetrics } from './impl';
