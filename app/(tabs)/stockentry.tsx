export { StockEntryTab as default } from '@/screens/tabs/tabScreens';
