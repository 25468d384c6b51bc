export { StockDeskTab as default } from '@/screens/tabs/tabScreens';
