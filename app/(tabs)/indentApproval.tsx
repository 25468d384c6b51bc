export { IndentApprovalTab as default } from '@/screens/tabs/tabScreens';
