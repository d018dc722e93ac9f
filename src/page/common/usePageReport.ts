// Pages report through the same hook as the kit's own components.
export { usePageReport } from '@/utils/usePageReport';
