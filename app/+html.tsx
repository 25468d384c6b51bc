export { PageHtml as default } from '@/screens/root/PageHtml';
