export { StockEntryDesk as default } from '@/screens/stockEntry/StockEntryDesk';
