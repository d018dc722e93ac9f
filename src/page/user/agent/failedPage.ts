export { failedPage } from '@/utils/usePagedList';
