// What only a signed-in user sees, in one module: loaded through tabScreens.tsx, so on the web it is a
// chunk of its own that the sign-in page does not wait for.
export { CreateIndent } from '@/screens/createIndent/CreateIndent';
export { IndentApprovalDetails } from '@/screens/indents/IndentApprovalDetails';
export { IndentRequestedDetails } from '@/screens/indents/IndentRequestedDetails';
export { Profile } from '@/screens/profile/Profile';
export { StockDeskScreen } from '@/screens/stockDesk/StockDeskScreen';
export { StockEntryDesk } from '@/screens/stockEntry/StockEntryDesk';
