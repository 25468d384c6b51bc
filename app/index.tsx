export { App as default } from '@/screens/login/App';
