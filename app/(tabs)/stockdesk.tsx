export { StockDeskScreen as default } from '@/screens/stockDesk/StockDeskScreen';
