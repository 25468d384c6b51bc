export { ProfileTab as default } from '@/screens/tabs/tabScreens';
