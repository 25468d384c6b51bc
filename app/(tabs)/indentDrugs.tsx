export { IndentDrugsTab as default } from '@/screens/tabs/tabScreens';
