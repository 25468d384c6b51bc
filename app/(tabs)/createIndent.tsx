export { CreateIndentTab as default } from '@/screens/tabs/tabScreens';
