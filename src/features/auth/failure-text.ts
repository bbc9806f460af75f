export { failureText } from '@/core/extensions/failure-text';
